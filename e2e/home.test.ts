import type { Standin, StandinRequest } from '../standin/server.mjs';
import { expect, test, type AppDriver } from './fixtures';
import { png } from './png';

/**
 * Role and district may be null, and the header then leaves their places blank inside "(role:
 * district)".
 */
interface Officer {
  iduser: string;
  name: string;
  role_name: string | null;
  dname: string | null;
}

const DATA_URL = 'file:///DATA/';
const OFFICER: Officer = { iduser: '13', name: 'Amina Qureshi', role_name: 'Monitoring Officer', dname: 'Lahore' };
const OLD_NAME = '1700000000000.png';

/**
 * Three pixels wide, so a shown width of 3 means the old picture, while 5, 6 or 7 means a new one
 * and 128 the placeholder.
 */
const OLD_PICTURE = png(3, 2);
const AVATAR_PLACEHOLDER_WIDTH = 128;

function listFiles(app: AppDriver): Promise<string[]> {
  return app.page.evaluate(() => window.__kavlo.files.list());
}

function pressBack(app: AppDriver): Promise<void> {
  return app.page.evaluate(() => window.__kavlo.back());
}

/** Seeds a signed-in officer, with the old picture as a stored file unless `withPicture` is false, and restarts. */
async function signIn(app: AppDriver, officer: Officer = OFFICER, withPicture = true): Promise<void> {
  // The app has to start once before anything can be seeded, because the database and the file
  // store are reached through the running page.
  await app.open();
  await app.expectScreen('LoginPage');
  // Waits for the app's own start to fill the settings row. Without that row the later UPDATE of
  // `setting` would match nothing, and the reload would lead back to the login screen.
  await expect.poll(() => app.sql('SELECT imei1 FROM setting')).toEqual([{ imei1: '00001' }]);
  // The path that the file store returns goes into the user row, so row and file match as they
  // would after a real change.
  const path = withPicture
    ? await app.page.evaluate(([name, base64]) => window.__kavlo.files.write(name, base64), [
        OLD_NAME,
        OLD_PICTURE.toString('base64'),
      ] as const)
    : null;
  await app.sql(
    "INSERT INTO user (iduser, name, role_name, dname, is_complete, path, filename) VALUES (?, ?, ?, ?, '1', ?, ?)",
    [officer.iduser, officer.name, officer.role_name, officer.dname, path, withPicture ? OLD_NAME : null],
  );
  await app.sql('UPDATE setting SET iduser = ?', [officer.iduser]);
  // The reload makes the app start again with the officer already set, which takes it to the home
  // screen.
  await app.page.reload();
  await app.expectScreen('HomePage');
}

/** The natural width of the profile picture that `screen` shows, once it has loaded. */
function pictureWidth(app: AppDriver, screen: string): Promise<number> {
  // Zero stands for an image still loading or one that failed to load, so callers poll until the
  // expected width appears.
  return app
    .screen(screen)
    .getByRole('img', { name: 'Profile picture' })
    .evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0));
}

/**
 * Covers every user row as text, so comparing it with `storedAs` also shows that there is exactly
 * one.
 */
function userPicture(app: AppDriver): Promise<string> {
  return app.sql('SELECT path, filename FROM user').then((rows) => JSON.stringify(rows));
}

/**
 * Keys must stand in the order of the SELECT in `userPicture`, since the two texts are compared as
 * they are.
 */
function storedAs(filename: string): string {
  return JSON.stringify([{ path: DATA_URL + filename, filename }]);
}

/** The uploads received, without the browser's preflights. */
function avatarUploads(requests: StandinRequest[]): StandinRequest[] {
  return requests.filter((request) => request.path === '/updateAvatar' && request.method === 'POST');
}

async function openSheet(app: AppDriver, screen: string) {
  await app.screen(screen).getByRole('button', { name: 'Change profile picture' }).click();
  const sheet = app.page.locator('ion-action-sheet');
  // Waiting for the title ensures that the sheet is open before a caller looks for its buttons.
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Select Image Source');
  return sheet;
}

/** Taps the picture on `screen`, picks "Load from Library" and answers the picker with `picture`. */
async function pickPicture(app: AppDriver, screen: string, picture: Buffer): Promise<void> {
  const sheet = await openSheet(app, screen);
  // Starts listening before the tap, because a chooser that opened earlier would be missed. It is
  // awaited only after the tap, as waiting here would never end.
  const chooser = app.page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Load from Library' }).click();
  await (await chooser).setFiles({ name: 'IMG_0002.png', mimeType: 'image/png', buffer: picture });
}

/** Changes the picture and answers the new file's name, once the screen shows it. */
async function changePicture(app: AppDriver, screen: string, picture: Buffer): Promise<string> {
  // The app chooses the new file's name itself, so the name is found by comparing the file list
  // before and after.
  const before = await listFiles(app);
  await pickPicture(app, screen, picture);
  // A PNG has 8 signature bytes, then 4 for the chunk length and 4 for its type, so the width is
  // the big-endian number at byte 16. It must differ from the width already shown, or the wait
  // below would end before the change had happened.
  const width = picture.readUInt32BE(16); // from the PNG header
  await expect.poll(() => pictureWidth(app, screen)).toBe(width);
  // The old file may not have been removed yet, so only names that were absent before are counted.
  const added = (await listFiles(app)).filter((name) => !before.includes(name));
  expect(added).toHaveLength(1);
  return added[0];
}

/** Waits until a failed change has settled: the upload was sent, the overlay is gone and the new file removed. */
async function expectChangeUndone(app: AppDriver, standin: Standin): Promise<void> {
  // The upload is awaited first: before the change has begun there is no overlay and only the old
  // file, so the two checks below would pass too early. Exactly one upload is expected, so earlier
  // ones must be cleared beforehand.
  await expect.poll(() => avatarUploads(standin.requests()).length).toBe(1);
  await expect(app.page.locator('ion-loading')).toHaveCount(0);
  await expect.poll(() => listFiles(app)).toEqual([OLD_NAME]);
}

test.describe('the header', () => {
  // Five hours ahead of UTC, at 02:30 local time: the UTC date is still the day before.
  test.use({ timezoneId: 'Etc/GMT-5' });

  // At 21:30 UTC on 4 March it is 02:30 on 5 March in the test's zone, so 05-03-2026 proves that
  // the local date is used. Moving on 22 hours gives 00:30 on 6 March, yet the menu must still
  // show the 5th when the user returns to it.
  test('shows the picture, name, role and district, and the date of its creation as dd-MM-yyyy', async ({ app }) => {
    // The clock has to be set before the app opens, since the header takes its date when the
    // screen is created.
    await app.page.clock.install({ time: new Date('2026-03-04T21:30:00Z') });
    await signIn(app);
    const home = app.screen('HomePage');

    await expect(home.getByRole('heading', { name: OFFICER.name })).toBeVisible();
    await expect(home.getByText('(Monitoring Officer: Lahore)', { exact: true })).toBeVisible();
    await expect(home.getByText('05-03-2026', { exact: true })).toBeVisible();
    await expect.poll(() => pictureWidth(app, 'HomePage')).toBe(3);

    // Past midnight the menu, shown again, keeps the day on which it was created.
    await app.page.clock.fastForward('22:00:00');
    await home.getByRole('button', { name: 'Dashboard', exact: true }).click();
    await app.expectScreen('DashboardPage');
    await pressBack(app);
    await app.expectScreen('HomePage');
    await expect(home.getByText('05-03-2026', { exact: true })).toBeVisible();
  });
});

// Only the fixed characters of "(role: district)" remain, and an empty string and null give the
// same blank.
test('an empty role and a missing district leave their places empty; no picture shows the placeholder', async ({
  app,
}) => {
  await signIn(app, { ...OFFICER, role_name: '', dname: null }, false);
  await expect(app.screen('HomePage').getByText('(: )', { exact: true })).toBeVisible();
  await expect.poll(() => pictureWidth(app, 'HomePage')).toBe(AVATAR_PLACEHOLDER_WIDTH);
});

/**
 * Label, icon name and the screen that the tile opens. Labels are in mixed case because that is
 * what the page holds; the capitals come from the style alone.
 */
const TILES = [
  ['Dashboard', 'home', 'DashboardPage'],
  ['Roster', 'list', 'RosterPage'],
  ['Finalized Checklists', 'copy', 'FinalizedlistPage'],
  ['Uploaded Checklists', 'cloud-upload', 'UploadedlistPage'],
  ['Feedback', 'chatbubbles', 'FeedbackPage'],
  ['Profile', 'person', 'SettingPage'],
] as const;

test('the menu has six tiles in three rows of two, labelled in capitals, each opening its screen', async ({ app }) => {
  await signIn(app);
  const home = app.screen('HomePage');
  const tops: number[] = [];
  for (const [label, icon, screen] of TILES) {
    const tile = home.getByRole('button', { name: label, exact: true });
    await expect(tile.locator('.tile-label')).toHaveCSS('text-transform', 'uppercase');
    // Reads the icon's name as a property of the element, not as an attribute.
    expect(await tile.locator('ion-icon').evaluate((element) => (element as HTMLElement & { name: string }).name)).toBe(
      icon,
    );
    // Measured before the tap, while the tile is still laid out; on a hidden screen it would have
    // no box.
    tops.push((await tile.boundingBox())!.y);

    await tile.click();
    await app.expectScreen(screen);
    await pressBack(app);
    await app.expectScreen('HomePage');
  }
  // Tiles of one row share the same top edge, so six tiles in three rows leave three distinct
  // values.
  expect(new Set(tops).size, 'rows').toBe(3);
  expect(
    tops.filter((top) => top === tops[0]),
    'tiles per row',
  ).toHaveLength(2);
});

test.describe('the profile screen', () => {
  test.beforeEach(async ({ app }) => {
    await signIn(app);
    await app.screen('HomePage').getByRole('button', { name: 'Profile', exact: true }).click();
    await app.expectScreen('SettingPage');
  });

  test('shows its title, the picture, the name, the heading in capitals and the version at the lower right', async ({
    app,
  }) => {
    const setting = app.screen('SettingPage');
    await expect(setting.locator('ion-title')).toHaveText('Profile');
    await expect(setting.getByRole('heading', { name: OFFICER.name })).toBeVisible();
    await expect.poll(() => pictureWidth(app, 'SettingPage')).toBe(3);
    await expect(setting.getByText('Personal Info', { exact: true })).toHaveCSS('text-transform', 'uppercase');

    const version = setting.getByText('App Version:1.0.1', { exact: true });
    await expect(version).toBeVisible();
    // The distance is taken from the text's right and bottom edges to those of the viewport, and
    // each must be under 40 pixels.
    const box = (await version.boundingBox())!;
    const viewport = app.page.viewportSize()!;
    expect(viewport.width - (box.x + box.width)).toBeLessThan(40);
    expect(viewport.height - (box.y + box.height)).toBeLessThan(40);

    // Uses the button in the title bar, whereas the tests of the rows below go back through the
    // seam.
    await setting.locator('ion-back-button').click();
    await app.expectScreen('HomePage');
  });

  // Makes a separate test for each row, so one failing does not hide the other, and each starts
  // anew from `beforeEach`.
  for (const [row, screen] of [
    ['Edit Profile', 'EditpofilePage'],
    ['Change Password', 'ChangepasswordPage'],
  ] as const) {
    test(`"${row}" opens ${screen}`, async ({ app }) => {
      await app.screen('SettingPage').getByText(row, { exact: true }).click();
      await app.expectScreen(screen);
      await pressBack(app);
      await app.expectScreen('SettingPage');
    });
  }
});

test.describe('the picture change', () => {
  test('from the home menu: uploads the picked picture, stores it, shows it on both screens and removes the old file', async ({
    app,
    standin,
  }) => {
    await signIn(app);
    const picture = png(5, 4);

    const added = await changePicture(app, 'HomePage', picture);

    const [upload] = avatarUploads(standin.requests());
    // The received body is raw multipart data. Wrapping it in a Response with the original content
    // type, which holds the boundary, lets the platform parse it.
    const form = await new Response(upload.body, {
      headers: { 'content-type': String(upload.headers['content-type']) },
    }).formData();
    const keys: string[] = [];
    form.forEach((_value, key) => keys.push(key));
    // The order of the fields is part of the check, not just their presence.
    expect(keys).toEqual(['userprofile', 'iduser']);
    // The picture is sent as base64 text in an ordinary field and not as a file part.
    expect(form.get('userprofile')).toBe(picture.toString('base64'));
    expect(form.get('iduser')).toBe(OFFICER.iduser);

    expect(await userPicture(app)).toBe(storedAs(added));
    // Polled because the old file may be removed slightly after the new picture shows.
    await expect.poll(() => listFiles(app)).toEqual([added]);

    await app.screen('HomePage').getByRole('button', { name: 'Profile', exact: true }).click();
    await app.expectScreen('SettingPage');
    await expect.poll(() => pictureWidth(app, 'SettingPage')).toBe(5);
  });

  // The home screen already exists beneath the profile screen, so it has to take up the change by
  // itself: its width must go from 3 to 6.
  test('from the profile screen: the home menu shows the new picture on going back, without a reload', async ({
    app,
    standin,
  }) => {
    await signIn(app);
    await app.screen('HomePage').getByRole('button', { name: 'Profile', exact: true }).click();
    await app.expectScreen('SettingPage');

    const added = await changePicture(app, 'SettingPage', png(6, 2));
    expect(avatarUploads(standin.requests())).toHaveLength(1);
    expect(await userPicture(app)).toBe(storedAs(added));
    await expect.poll(() => listFiles(app)).toEqual([added]);

    await app.screen('SettingPage').locator('ion-back-button').click();
    await app.expectScreen('HomePage');
    await expect.poll(() => pictureWidth(app, 'HomePage')).toBe(6);
  });

  test('shows "Please wait..." while the upload runs', async ({ app, standin }) => {
    await signIn(app);
    // The delay keeps the overlay up long enough to be seen, and it applies to one request only.
    standin.script({ path: '/updateAvatar', delayMs: 1500, times: 1 });
    await pickPicture(app, 'HomePage', png(5, 4));
    await expect(app.page.locator('ion-loading')).toContainText('Please wait...');
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect.poll(() => pictureWidth(app, 'HomePage')).toBe(5);
  });

  test('"Cancel" closes the sheet and changes nothing', async ({ app, standin }) => {
    await signIn(app);
    let pickers = 0;
    // Counts from before the sheet opens, so a picker opened at any point of the test would show.
    app.page.on('filechooser', () => pickers++);

    const sheet = await openSheet(app, 'HomePage');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);

    expect(pickers).toBe(0);
    expect(avatarUploads(standin.requests())).toEqual([]);
    expect(await listFiles(app)).toEqual([OLD_NAME]);
    expect(await userPicture(app)).toBe(storedAs(OLD_NAME));
  });

  test('leaving the picker without a picture changes nothing', async ({ app, standin }) => {
    await signIn(app);
    const sheet = await openSheet(app, 'HomePage');
    const chooser = app.page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Use Camera' }).click();
    // An empty selection stands for a user who leaves the picker without choosing.
    await (await chooser).setFiles([]);

    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    expect(avatarUploads(standin.requests())).toEqual([]);
    expect(await listFiles(app)).toEqual([OLD_NAME]);
    expect(await userPicture(app)).toBe(storedAs(OLD_NAME));
  });

  test('a failed upload leaves no new file, the row and the old picture as they were', async ({ app, standin }) => {
    await signIn(app);
    // Fails one upload. The picked picture has width 5, so a return to 3 shows that the old one is
    // displayed.
    standin.script({ path: '/updateAvatar', status: 500, body: { message: 'failed' }, times: 1 });

    await pickPicture(app, 'HomePage', png(5, 4));
    await expectChangeUndone(app, standin);

    expect(await userPicture(app)).toBe(storedAs(OLD_NAME));
    await expect.poll(() => pictureWidth(app, 'HomePage')).toBe(3);
  });

  test('a failed store keeps the old picture and its file, and a later change succeeds', async ({ app, standin }) => {
    // Signing in comes before the trigger is created, because its reload would drop a temporary
    // trigger.
    await signIn(app);
    // Temporary, so it lasts only until the test drops it or the page reloads.
    await app.sql(
      "CREATE TEMP TRIGGER fail_user_update BEFORE UPDATE ON user BEGIN SELECT RAISE(ABORT, 'store fails'); END",
    );

    // The upload itself succeeds here and the abort hits the UPDATE of the user row, so the new
    // file has to be removed although the server accepted the picture.
    await pickPicture(app, 'HomePage', png(5, 4));
    await expectChangeUndone(app, standin);
    expect(await userPicture(app)).toBe(storedAs(OLD_NAME));
    await expect.poll(() => pictureWidth(app, 'HomePage')).toBe(3);

    await app.sql('DROP TRIGGER fail_user_update');
    // The failed attempt left one recorded upload; without clearing it the count after the next
    // change would be 2 and not 1.
    standin.clearRequests();
    const added = await changePicture(app, 'HomePage', png(7, 3));
    expect(avatarUploads(standin.requests())).toHaveLength(1);
    expect(await userPicture(app)).toBe(storedAs(added));
    await expect.poll(() => listFiles(app)).toEqual([added]);
  });
});
