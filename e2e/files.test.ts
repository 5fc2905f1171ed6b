/*
 * Tests the app's file operations through `window.__kavlo.files`: pictures picked or downloaded,
 * then read, shown, listed and removed. `files` runs one operation in the page and hands back its
 * result, while `outcome` turns the ending into a string, so that a failure or a call that hangs
 * can be compared like a value. A stored picture is described by a record whose path is the data
 * URL followed by the file name. Reading and showing take the path, removing takes the name alone.
 */
import { readFile } from 'node:fs/promises';
import type { FileChooser, Page } from '@playwright/test';
import type { KavloSeams } from '../src/app/seams/seam-window';
import { expect, test, type AppDriver } from './fixtures';
import { png } from './png';

/**
 * Taken from the app's own interface, so a renamed operation or a changed parameter fails to
 * compile here.
 */
type FileSeams = KavloSeams['files'];

type Method = keyof FileSeams;
type Answer<M extends Method> = Awaited<ReturnType<FileSeams[M]>>;

const DATA_URL = 'file:///DATA/';
const AT_ONCE_MS = 1000;

/**
 * The method is looked up by name in the page, which needs a loose cast there; the generic
 * signature still ties arguments and result to the method.
 */
function files<M extends Method>(page: Page, method: M, ...args: Parameters<FileSeams[M]>): Promise<Answer<M>> {
  return page.evaluate(
    ([m, a]) => (window.__kavlo.files as unknown as Record<string, (...x: unknown[]) => unknown>)[m](...a),
    [method, args] as const,
  ) as Promise<Answer<M>>;
}

/** How a call ends within a second: "answered", "failed: <message>", or "pending". */
function outcome<M extends Method>(page: Page, method: M, ...args: Parameters<FileSeams[M]>): Promise<string> {
  // Success and rejection both become text, so a failing call does not reject here. The timer wins
  // if neither comes within 1000 ms, and its length is passed in because the page cannot see the
  // constant.
  return page.evaluate(
    ([m, a, ms]) =>
      Promise.race([
        Promise.resolve(
          (window.__kavlo.files as unknown as Record<string, (...x: unknown[]) => unknown>)[m](...a),
        ).then(
          () => 'answered',
          (error: Error) => `failed: ${error.message}`,
        ),
        new Promise<string>((resolve) => setTimeout(() => resolve('pending'), ms)),
      ]),
    [method, args, AT_ONCE_MS] as const,
  );
}

async function start(app: AppDriver): Promise<void> {
  await app.open();
  await app.expectScreen('LoginPage');
}

/** Takes a picture from `source`, answering the picker with `picture`. */
async function pick(app: AppDriver, source: 'camera' | 'library', picture: Buffer) {
  // The wait is set up before the call that opens the picker, or the event could be missed. The
  // call is awaited last, as it settles once the picker is answered.
  const chooser = app.page.waitForEvent('filechooser');
  const taken = files(app.page, 'takePicture', source);
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: picture });
  return taken;
}

for (const source of ['camera', 'library'] as const) {
  test(`a picture picked for the ${source} is kept as a file that shows, survives a reload and is gone once removed`, async ({
    app,
  }) => {
    // The sides differ, so the 3 expected from `showImage` cannot be the other side, 2.
    const picture = png(3, 2);
    await start(app);

    const record = (await pick(app, source, picture))!;

    expect(Object.keys(record)).toEqual(['path', 'filename']);
    // The name is the app's own, thirteen digits and `.png`, not the picked `IMG_0001.png`.
    expect(record.filename).toMatch(/^\d{13}\.png$/);
    expect(record.path).toBe(DATA_URL + record.filename);
    expect(await files(app.page, 'list')).toContain(record.filename);
    expect(await files(app.page, 'showImage', record.path)).toBe(3);

    await app.page.reload();
    await app.expectScreen('LoginPage');
    expect(await files(app.page, 'showImage', record.path)).toBe(3);
    expect(await files(app.page, 'read', record.path)).toBe(picture.toString('base64'));

    await files(app.page, 'remove', record.filename);
    expect(await files(app.page, 'list')).not.toContain(record.filename);
    expect(await outcome(app.page, 'read', record.path)).toMatch(/^failed: /);
    await expect(files(app.page, 'showImage', record.path)).rejects.toThrow('does not load');
  });
}

/**
 * An empty selection and a `cancel` event, sent to the input by hand, must both end the call.
 */
const CLOSINGS: [string, (chooser: FileChooser) => Promise<void>][] = [
  ['with no file chosen', (chooser) => chooser.setFiles([])],
  ['by cancelling it', (chooser) => chooser.element().dispatchEvent('cancel')],
];

for (const [how, close] of CLOSINGS) {
  test(`the picker offers images only, and closing it ${how} fails and keeps no file`, async ({ app }) => {
    await start(app);

    const chooser = app.page.waitForEvent('filechooser');
    // The one-second limit starts here, so the picker must be closed within it or the result is
    // `pending`.
    const taken = outcome(app.page, 'takePicture', 'library');
    const offered = await chooser;
    expect(await offered.element().getAttribute('accept')).toBe('image/*');
    await close(offered);

    expect(await taken).toBe('failed: No picture was chosen');
    expect(await files(app.page, 'list')).toEqual([]);
  });
}

test('operations on a file that is not there fail at once', async ({ app, standin }) => {
  await start(app);
  // Writing and removing the file first shows that `remove` works on an existing file, and leaves
  // its name missing for the cases below.
  await files(app.page, 'write', '1700000000000.png', png(1, 1).toString('base64'));
  expect(await outcome(app.page, 'remove', '1700000000000.png')).toBe('answered');

  // Each case is a function, so its call starts in its own turn.
  const cases: [string, () => Promise<string>][] = [
    ['remove a missing file', () => outcome(app.page, 'remove', '1700000000000.png')],
    ['read a missing file', () => outcome(app.page, 'read', `${DATA_URL}1700000000000.png`)],
    ['read a URL outside the data directory', () => outcome(app.page, 'read', 'file:///elsewhere/1700000000000.png')],
    [
      'download a picture the server does not have',
      () => outcome(app.page, 'saveAvatar', `${standin.imageUrl}avatars/none.png`),
    ],
  ];
  for (const [what, run] of cases) {
    // `pending` does not match either, so a call that hangs fails the test.
    expect(await run(), what).toMatch(/^failed: /);
  }
  expect(await files(app.page, 'list')).toEqual([]);
});

test('a downloaded picture is stored with the bytes the server sent, fetched without an API key', async ({
  app,
  standin,
}) => {
  const served = await readFile('standin/fixtures/pictures/avatars/demo.png');
  await start(app);
  // Drops the start-up's requests, so that the list below holds the download alone.
  standin.clearRequests();

  const record = await files(app.page, 'saveAvatar', `${standin.imageUrl}avatars/demo.png`);

  expect(Object.keys(record)).toEqual(['path', 'filename']);
  expect(record.path).toBe(DATA_URL + record.filename);
  expect(await files(app.page, 'read', record.path)).toBe(served.toString('base64'));
  expect(await files(app.page, 'showImage', record.path)).toBeGreaterThan(0);
  const requests = standin.requests();
  expect(requests.map((request) => `${request.method} ${request.path}`)).toEqual(['GET /vesk/avatars/demo.png']);
  expect(requests[0].headers).not.toHaveProperty('x-api-key');
});
