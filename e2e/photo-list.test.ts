/*
 * Drives a photo list screen in the running app and checks what the officer sees against what the
 * device keeps. `openList` signs in with one roster row, puts a chosen text in its
 * `verificationdata` column and opens the list through the page's `__kavlo` hook. The tests then
 * tap as a user would and read back the column with `stored` and the picture files with
 * `storedFiles`. Column and files are separate records of the same photos, so adding and deleting
 * are checked on both.
 */
import type { PhotoListHostParams } from '../src/app/seams/seam-window';
import { expect, test, type AppDriver } from './fixtures';
import { png } from './png';
import { OFFICER, signIn, storedFiles, type Photo } from './visit-support';

// The photo list on the test build's own visit step, which holds only the shared pieces.
const SCREEN = 'PhotoListHost';
const DATA_URL = 'file:///DATA/';
/**
 * The photo that has real bytes on the device, so its tile can draw a picture. An entry whose file
 * is not handed to `openList` stands for a photo that is gone.
 */
const VISIBLE_PHOTO: Photo = { filename: '1700000000001.png', bytes: png(6, 4) };
/**
 * The default rules for the list; a test that needs others spreads this object and overrides
 * single fields.
 */
const UPLOAD: PhotoListHostParams = {
  idroster: '101',
  column: 'verificationdata',
  loads: 'once',
  empty: 'upload',
  camera: 'while-photos',
};

const entry = (filename: string) => ({ path: DATA_URL + filename, filename });

/** Signs in with visit 101 holding `stored` in `verificationdata`, and opens the photo list on it. */
async function openList(app: AppDriver, stored: string | null, photos: Photo[] = [], params = UPLOAD): Promise<void> {
  await signIn(app, [{ idroster: '101', iduser: OFFICER, rosterstatus: '1', verificationdata: stored }], photos);
  // The callback runs inside the page, where the test's variables do not exist, so `params` has to
  // travel as the argument `p` and must be serialisable.
  await app.page.evaluate((p) => window.__kavlo.hostPhotoList(p), params);
  await app.expectScreen(SCREEN);
}

/**
 * Keeps three cases apart: undefined when no row matches, null for a database null, and the text
 * itself, which may be empty.
 */
async function stored(app: AppDriver): Promise<string | null | undefined> {
  const [row] = await app.sql('SELECT verificationdata FROM roster WHERE idroster = ?', ['101']);
  return row?.['verificationdata'];
}

/** Answers the source sheet with "Load from Library" and a picture `width` pixels wide. */
async function pickFromLibrary(app: AppDriver, width: number): Promise<void> {
  const sheet = app.page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select Image Source');
  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // chooser that opens at once.
  const chooser = app.page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Load from Library' }).click();
  // The height is fixed at 3, so the width is what tells one picked picture from another later.
  await (await chooser).setFiles({ name: 'IMG_1.png', mimeType: 'image/png', buffer: png(width, 3) });
  // Waits for the sheet to leave the page, so the caller's next tap cannot land on it.
  await expect(sheet).toHaveCount(0);
}

function tiles(app: AppDriver) {
  return app.screen(SCREEN).locator('.photo-tile');
}

function deleteDialog(app: AppDriver) {
  return app.page.locator('ion-alert.warning-popup', { hasText: 'Are you sure you want to delete image?' });
}

test.describe('the photo list', () => {
  test('adds photos from the upload picture and the camera button, stores each at once, and shows one full screen', async ({
    app,
  }) => {
    await openList(app, '');
    const screen = app.screen(SCREEN);
    await expect(screen.getByRole('heading', { name: 'Tap to upload' })).toBeVisible();
    // With `camera: 'while-photos'` the camera button depends on the list, so it is hidden while
    // the list is empty and usable after the first photo.
    await expect(screen.locator('ion-fab')).toBeHidden();

    await screen.getByRole('button', { name: 'Tap to upload' }).click();
    await pickFromLibrary(app, 7);
    // Without `exact`, the name would match by substring and also count "Photo missing" and
    // "Photo, full screen".
    await expect(screen.getByRole('img', { name: 'Photo', exact: true })).toHaveCount(1);
    await app.page.getByRole('button', { name: 'Take photo' }).click();
    await pickFromLibrary(app, 9);
    await expect(screen.getByRole('img', { name: 'Photo', exact: true })).toHaveCount(2);

    const files = await storedFiles(app);
    expect(files).toHaveLength(2);
    // File names are made while the app runs, so the expected text is built from the files found.
    // Polling allows the column write to finish after the tile has appeared.
    await expect.poll(() => stored(app)).toBe(JSON.stringify(files.map(entry)));
    // The natural width comes from the decoded picture and is 0 when nothing could be loaded.
    // Getting 7 then 9 shows that both files are readable and that the tiles keep the order of
    // adding.
    const widths = await screen
      .getByRole('img', { name: 'Photo', exact: true })
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    expect(widths).toEqual([7, 9]);

    await screen.getByRole('img', { name: 'Photo', exact: true }).nth(1).click();
    const viewer = app.page.getByRole('img', { name: 'Photo, full screen' });
    await expect(viewer).toBeVisible();
    // The back action must close only the full-screen picture; the check after it shows the list
    // is still the current screen.
    await app.page.evaluate(() => window.__kavlo.back());
    await expect(viewer).toHaveCount(0);
    await app.expectScreen(SCREEN);
  });

  test('deletes after "ok" only: the file, then the entry; the last one stores "" and brings back the upload picture', async ({
    app,
  }) => {
    await openList(app, JSON.stringify([entry(VISIBLE_PHOTO.filename)]), [VISIBLE_PHOTO]);
    const screen = app.screen(SCREEN);
    await screen.getByRole('button', { name: 'Delete photo' }).click();
    await deleteDialog(app).getByRole('button', { name: 'cancel' }).click();
    await expect(deleteDialog(app)).toHaveCount(0);
    expect(await storedFiles(app)).toEqual([VISIBLE_PHOTO.filename]);

    await screen.getByRole('button', { name: 'Delete photo' }).click();
    await deleteDialog(app).getByRole('button', { name: 'ok' }).click();
    // Waiting for the upload heading first lets the two checks below read the column and the files
    // just once.
    await expect(screen.getByRole('heading', { name: 'Tap to upload' })).toBeVisible();
    // An emptied list is stored as the empty text, not as `[]`.
    expect(await stored(app)).toBe('');
    expect(await storedFiles(app)).toEqual([]);
  });

  test('a photo whose file is gone shows a placeholder and can be deleted', async ({ app }) => {
    const gone = entry('1600000000000.png');
    // Two entries but one file: the first entry has nothing behind it, so it becomes the
    // placeholder, and the second shows normally.
    await openList(app, JSON.stringify([gone, entry(VISIBLE_PHOTO.filename)]), [VISIBLE_PHOTO]);
    const screen = app.screen(SCREEN);
    await expect(screen.getByRole('img', { name: 'Photo missing' })).toHaveCount(1);
    await expect(screen.getByRole('img', { name: 'Photo', exact: true })).toHaveCount(1);

    // Tiles follow the order of the stored entries, so the first one is the missing photo.
    await tiles(app).first().getByRole('button', { name: 'Delete photo' }).click();
    await deleteDialog(app).getByRole('button', { name: 'ok' }).click();
    await expect(screen.getByRole('img', { name: 'Photo missing' })).toHaveCount(0);
    await expect.poll(() => stored(app)).toBe(JSON.stringify([entry(VISIBLE_PHOTO.filename)]));
  });

  test('a column that is not a photo list is left as it is: no sheet opens, and "Save & Next" goes on without storing', async ({
    app,
  }) => {
    // This text cannot be parsed as JSON. It must survive unchanged, since storing a fresh list
    // over it would lose whatever the column held.
    await openList(app, '{"broken');
    const screen = app.screen(SCREEN);
    await screen.getByRole('button', { name: 'Tap to upload' }).click();
    await screen.locator('ion-footer').getByRole('button', { name: 'Save & Next' }).click();
    await app.expectScreen('RemarksPage');
    // Checked after the move to the next screen, so a sheet called up by the earlier tap has had
    // time to show.
    await expect(app.page.locator('ion-action-sheet')).toHaveCount(0);
    expect(await stored(app)).toBe('{"broken');
  });

  test('"Save & Next" stores the list and opens the next screen once, however often it is tapped', async ({ app }) => {
    // The four-letter text `null`, not a database null. It is valid JSON without a list in it, and
    // saving turns it into the empty text.
    await openList(app, 'null');
    await app.screen(SCREEN).locator('ion-footer').getByRole('button', { name: 'Save & Next' }).dblclick();
    await app.expectScreen('RemarksPage');
    // Counts pages directly on the navigation stack; a second tap that got through would leave two
    // of them.
    await expect(app.page.locator('ion-nav > [data-screen="RemarksPage"]')).toHaveCount(1);
    expect(await stored(app)).toBe('');
  });

  test('the add tile as the empty view, and no camera button when the rule hides it', async ({ app }) => {
    await openList(app, '', [], { ...UPLOAD, empty: 'add-tile', camera: 'hidden' });
    const screen = app.screen(SCREEN);
    await expect(screen.getByRole('heading', { name: 'Tap to upload' })).toHaveCount(0);
    await screen.getByRole('button', { name: 'Add photo' }).click();
    await pickFromLibrary(app, 5);
    await expect(screen.getByRole('img', { name: 'Photo', exact: true })).toHaveCount(1);
    // The add tile belongs to the empty view only, so one photo is enough to remove it.
    await expect(screen.getByRole('button', { name: 'Add photo' })).toHaveCount(0);
    await expect(app.page.getByRole('button', { name: 'Take photo' })).toBeHidden();
  });
});
