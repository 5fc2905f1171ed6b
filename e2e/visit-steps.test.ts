/*
 * Drives the visit screens of the app in a browser, from the roster list to the save screen. Most
 * tests seed roster rows while signing in, walk to the screen under test with the shared helpers,
 * act there, and then compare what the screen shows with what the roster table holds. Where
 * uploads matter, the standin's recorded requests are cleared after the walk, so that what is
 * counted later belongs to the tap under test. Position behaviour is set on the browser context
 * before signing in, because saving the facility screen or finalizing may ask for a fix.
 */
import { expect, test, type AppDriver } from './fixtures';
import { png } from './png';
import {
  chooseStatus,
  closingButton,
  confirmation,
  doubleTap,
  firstPhoto,
  morePhoto,
  remarksSave,
  saveAndNext,
  stack,
  storedPhotoNames,
  typeRemarks,
  visitRow,
  FINALIZE_TEXT,
} from './visit-steps-support';
import {
  allowPosition,
  day,
  finalizedVisit,
  footerButton,
  NO_POSITION_TEXT,
  OFFICER,
  openList,
  paths,
  type Photo,
  POSITION_LIMIT_MS,
  positionNeverComes,
  type Row,
  signIn,
  storedFiles,
} from './visit-support';

// Sets the time zone of the browser context, so that dates worked out in the page do not vary with
// the zone of the machine running the tests.
test.use({ timezoneId: 'UTC' });

const DATA_URL = 'file:///DATA/';
/**
 * Matched as part of the dialog's text, which is how `confirmation` tells this dialog from the
 * others that share its class.
 */
const DELETE_TEXT = 'Are you sure you want to delete image?';
/**
 * The full stack, bottom first, as `walkToSave` leaves it. Comparing against the whole list
 * catches a screen popped or pushed underneath as well as a change on top.
 */
const VISIT_SCREENS = [
  'HomePage',
  'RosterPage',
  'DepartmentinfoPage',
  'VerificationPage',
  'UploadfilePage',
  'RemarksPage',
  'SavelocationPage',
];

/** A visit of today, partly entered as "Locked", so that its facility screen takes no fix. */
function lockedVisit(fields: Row = {}): Row {
  // `fields` is spread last, so an override wins over its default and an explicit null replaces
  // it. With `{ rosterstatus: '0', reasonstatus: null, comment: null }` the row becomes a visit
  // not yet started, still under id 6101.
  return {
    idroster: '6101',
    iduser: OFFICER,
    rosterstatus: '1',
    reasonstatus: '1',
    comment: 'Gate locked',
    tovisitdate: day(0),
    facode: 'BHU-6101',
    fac_name: 'BHU Kahna',
    idtype: '1',
    f_type: 'basic health unit',
    maxlimit: '250',
    sections: '',
    ...fields,
  };
}

/** A finalized visit of an earlier day, which any upload run would post. */
const FINALIZED_EARLIER = finalizedVisit({ idroster: '6199', reasonstatus: '1', finalizedate: `${day(-1)} 10:00 AM` });

/**
 * Takes the first card whatever its id, so the visit a test asserts on must head the list.
 */
async function openVisit(app: AppDriver): Promise<void> {
  await openList(app, 'Roster', 'RosterPage');
  await app.screen('RosterPage').locator('visit-card').first().click();
  await app.expectScreen('DepartmentinfoPage');
}

/** From the open list through every screen of the "Locked" road to the save screen. */
async function walkToSave(app: AppDriver): Promise<void> {
  // No status or reason is entered on the way: the seeded row must already carry both, or the
  // facility screen would not let the walk pass. Each step waits for the next screen before
  // tapping on it.
  await openVisit(app);
  await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
  await saveAndNext(app, 'VerificationPage', 'UploadfilePage');
  await saveAndNext(app, 'UploadfilePage', 'RemarksPage');
  await remarksSave(app).click();
  await app.expectScreen('SavelocationPage');
}

/**
 * The exact name matters: role names match by substring otherwise, and "Photo missing" and "Photo,
 * full screen" would be counted too.
 */
function photos(app: AppDriver, screen: string) {
  return app.screen(screen).getByRole('img', { name: 'Photo', exact: true });
}

/**
 * The test pictures are made with different widths, so a width identifies a photo and the array
 * shows their order: `png(31, 2)` reads as 31. An image that has not loaded yet reads 0, so poll
 * this after a change.
 */
function widths(app: AppDriver, screen: string): Promise<number[]> {
  return photos(app, screen).evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
}

test.describe('partial save', () => {
  test('keeps the visit open; after a reload it reopens from the list with every photo and the remark', async ({
    app,
    context,
  }) => {
    await allowPosition(context);
    // A row not yet started, so that saving the facility screen has an arrival fix to take; the
    // check on `location` below counts it.
    await signIn(app, [lockedVisit({ rosterstatus: '0', reasonstatus: null, comment: null })]);
    await openVisit(app);
    await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
    // Widths 31 and 32 here and 33 on the next screen let the checks after the reload tell order
    // and screen apart.
    await firstPhoto(app, 'VerificationPage', 'Load from Library', png(31, 2));
    await morePhoto(app, 'VerificationPage', 'Use Camera', png(32, 2));
    await saveAndNext(app, 'VerificationPage', 'UploadfilePage');
    await firstPhoto(app, 'UploadfilePage', 'Use Camera', png(33, 2));
    await saveAndNext(app, 'UploadfilePage', 'RemarksPage');
    // The outer spaces are deliberate: the text must come back untrimmed at the end of the test.
    await typeRemarks(app, '  Registers checked, two posts vacant.  ');
    await remarksSave(app).click();
    await app.expectScreen('SavelocationPage');
    await closingButton(app, 'Partial Save').click();
    await app.expectScreen('RosterPage');
    // Polled because `stack` is a single snapshot of the DOM, in which pages being left may still
    // be present.
    await expect.poll(() => stack(app)).toEqual(['HomePage', 'RosterPage']);
    const row = (await visitRow(app, '6101'))!;
    // The visit has gone from '0' to started, has no finalize date, and holds exactly one fix.
    expect([row['rosterstatus'], row['finalizedate'], JSON.parse(row['location']!).length]).toEqual(['1', null, 1]);

    // The reload drops everything the page held in memory, so what shows from here on was read
    // back from storage.
    await app.page.reload();
    await app.expectScreen('HomePage');
    await openList(app, 'Roster', 'RosterPage');
    await expect(app.screen('RosterPage').locator('visit-card .card-marker-caption')).toHaveText(['Partial']);
    await app.screen('RosterPage').locator('visit-card').first().click();
    await app.expectScreen('DepartmentinfoPage');
    // The test chose no status and the seeded one was null, so "Open" here comes from the first
    // save of the facility screen.
    await expect(app.screen('DepartmentinfoPage').locator('ion-radio.radio-checked')).toHaveText('Open');
    await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
    await expect.poll(() => widths(app, 'VerificationPage')).toEqual([31, 32]);
    await saveAndNext(app, 'VerificationPage', 'UploadfilePage');
    await expect.poll(() => widths(app, 'UploadfilePage')).toEqual([33]);
    await saveAndNext(app, 'UploadfilePage', 'RemarksPage');
    await expect(app.screen('RemarksPage').locator('ion-textarea textarea')).toHaveValue(
      '  Registers checked, two posts vacant.  ',
    );
  });

  test('a double tap stores once and unwinds once', async ({ app }) => {
    await signIn(app, [lockedVisit()]);
    await walkToSave(app);
    // `doubleTap` uses `querySelector`, so this is the first button of the save screen. Both
    // clicks run in one synchronous stretch of script, with no render or promise callback between
    // them; a guard must therefore be set synchronously by the first tap to stop the second.
    const recorded = await doubleTap(app, 'ion-nav > [data-screen="SavelocationPage"] ion-button');
    expect(recorded.filter((statement) => statement.startsWith('UPDATE roster'))).toHaveLength(1);
    await app.expectScreen('RosterPage');
    // `RosterPage` must still be there: a second unwind could take the list off as well.
    await expect.poll(() => stack(app)).toEqual(['HomePage', 'RosterPage']);
  });

  test('a store that fails leaves the screen and the stack as they were, and starts no upload', async ({
    app,
    standin,
    context,
  }) => {
    await allowPosition(context);
    // The second row gives an upload run something to post. Without it, an empty request list
    // would not show that no run started.
    await signIn(app, [lockedVisit(), FINALIZED_EARLIER]);
    await walkToSave(app);
    // Fires on any update that sets `rosterstatus`, even to the same value, and aborts that
    // statement. It is created after the walk, so that the earlier screens can still store.
    await app.sql(
      "CREATE TRIGGER refuse_status BEFORE UPDATE OF rosterstatus ON roster BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    standin.clearRequests();
    // Listening starts before the tap and is awaited afterwards, so the log line cannot slip by in
    // between.
    const failed = app.logged('partial save');
    await closingButton(app, 'Partial Save').click();
    await expect(closingButton(app, 'Partial Save')).toBeEnabled();
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    // Logged when the tap's work has ended: nothing it does comes after.
    expect(await failed).toContain('disk full');
    await app.expectScreen('SavelocationPage');
    expect(await stack(app)).toEqual(VISIT_SCREENS);
    expect(paths(standin.requests())).toEqual([]);
    expect((await visitRow(app, '6101'))?.['rosterstatus']).toBe('1');

    // With the trigger gone, the same button on the same screen must work, which shows that the
    // failure left it usable.
    await app.sql('DROP TRIGGER refuse_status');
    // The upload is left without an answer, so reaching the list proves that leaving the screen
    // does not wait for it.
    standin.script({ path: '/mobileSubmit', hang: true });
    await closingButton(app, 'Partial Save').click();
    await app.expectScreen('RosterPage');
    await expect.poll(() => paths(standin.requests())).toContain('/mobileSubmit');
  });
});

test.describe('finalizing', () => {
  test('"cancel" and the back button on the confirmation change nothing', async ({ app, standin }) => {
    await signIn(app, [lockedVisit()]);
    await walkToSave(app);
    // The whole row is kept, so a change to any column would show, not just one to the finalize
    // date.
    const before = await visitRow(app, '6101');
    standin.clearRequests();
    await closingButton(app, 'Save & Finalized').click();
    await confirmation(app, FINALIZE_TEXT).getByRole('button', { name: 'cancel', exact: true }).click();
    await expect(confirmation(app, FINALIZE_TEXT)).toHaveCount(0);
    await expect(closingButton(app, 'Save & Finalized')).toBeEnabled();
    await expect(closingButton(app, 'Partial Save')).toBeEnabled();

    await closingButton(app, 'Save & Finalized').click();
    await expect(confirmation(app, FINALIZE_TEXT)).toBeVisible();
    // The back button must be used up by the dialog. If it also popped the screen, the stack check
    // below would find `SavelocationPage` gone.
    await app.page.evaluate(() => window.__kavlo.back());
    await expect(confirmation(app, FINALIZE_TEXT)).toHaveCount(0);
    await expect(closingButton(app, 'Save & Finalized')).toBeEnabled();
    await app.expectScreen('SavelocationPage');
    expect(await stack(app)).toEqual(VISIT_SCREENS);
    expect(await visitRow(app, '6101')).toEqual(before);
    expect(paths(standin.requests())).toEqual([]);
  });

  test('a position that never comes shows the GPS dialog and finalizes nothing', async ({ app, standin, context }) => {
    // The test waits out the full position limit, so its own timeout has to be longer; the extra
    // minute covers sign-in and the walk.
    test.setTimeout(POSITION_LIMIT_MS + 60_000);
    await positionNeverComes(context);
    await signIn(app, [lockedVisit()]);
    await walkToSave(app);
    const before = await visitRow(app, '6101');
    standin.clearRequests();
    await closingButton(app, 'Save & Finalized').click();
    await confirmation(app, FINALIZE_TEXT).getByRole('button', { name: 'ok', exact: true }).click();
    const dialog = confirmation(app, NO_POSITION_TEXT);
    // Ten seconds beyond the limit leave room for the dialog to appear once the app gives up.
    await expect(dialog).toBeVisible({ timeout: POSITION_LIMIT_MS + 10_000 });
    // The tap counts as unfinished while the dialog is open: the button comes back after "ok",
    // which keeps a second finalize from starting behind it.
    await expect(closingButton(app, 'Save & Finalized')).toBeDisabled();
    await dialog.getByRole('button', { name: 'ok', exact: true }).click();
    await expect(closingButton(app, 'Save & Finalized')).toBeEnabled();
    await app.expectScreen('SavelocationPage');
    expect(await stack(app)).toEqual(VISIT_SCREENS);
    expect(await visitRow(app, '6101')).toEqual(before);
    expect(paths(standin.requests())).toEqual([]);
  });
});

test.describe('verification photos', () => {
  // Listed in the row but not handed to `signIn` as a file, which makes it the entry whose picture
  // is missing.
  const GONE = '1600000000000.png';
  const KEPT: Photo = { filename: '1700000000005.png', bytes: png(41, 2) };
  // Builds one entry in the shape the photo column stores: the full path plus the bare name.
  const entry = (filename: string) => ({ path: DATA_URL + filename, filename });

  test('added from both sources in order, viewed full screen, deleted only after "ok"; an entry without its file can go', async ({
    app,
  }) => {
    await signIn(app, [lockedVisit({ verificationdata: JSON.stringify([entry(GONE), entry(KEPT.filename)]) })], [KEPT]);
    await openVisit(app);
    await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
    const screen = app.screen('VerificationPage');
    await expect(screen.getByRole('img', { name: 'Photo missing' })).toHaveCount(1);
    // The missing entry was seeded first, so its tile is the first one.
    await screen.locator('.photo-tile').first().getByRole('button', { name: 'Delete photo' }).click();
    await confirmation(app, DELETE_TEXT).getByRole('button', { name: 'ok', exact: true }).click();
    await expect(screen.getByRole('img', { name: 'Photo missing' })).toHaveCount(0);
    await expect.poll(() => storedPhotoNames(app, '6101', 'verificationdata')).toEqual([KEPT.filename]);

    await morePhoto(app, 'VerificationPage', 'Load from Library', png(42, 2));
    await morePhoto(app, 'VerificationPage', 'Use Camera', png(43, 2));
    // 41 is the seeded photo; 42 and 43 follow in the order they were added, whichever source they
    // came from.
    await expect.poll(() => widths(app, 'VerificationPage')).toEqual([41, 42, 43]);
    const files = await storedFiles(app);
    // The kept file and the two new ones. The missing entry had no file to count.
    expect(files).toHaveLength(3);
    // The app picks the names of new photos, so they are taken from the file listing. This relies
    // on the listing giving the new files in the order they were added.
    await expect
      .poll(() => storedPhotoNames(app, '6101', 'verificationdata'))
      .toEqual([KEPT.filename, ...files.filter((name) => name !== KEPT.filename)]);

    // Index 2 is the third photo, so the viewer must show the picture of width 43.
    await photos(app, 'VerificationPage').nth(2).click();
    const viewer = app.page.getByRole('img', { name: 'Photo, full screen' });
    await expect(viewer).toBeVisible();
    expect(await viewer.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBe(43);
    await app.page.getByRole('button', { name: 'Close photo' }).click();
    await expect(viewer).toHaveCount(0);

    // Taken before the two ways of backing out, "cancel" and the back button, and compared after
    // both.
    const stored = await storedPhotoNames(app, '6101', 'verificationdata');
    await screen.getByRole('button', { name: 'Delete photo' }).first().click();
    await confirmation(app, DELETE_TEXT).getByRole('button', { name: 'cancel', exact: true }).click();
    await expect(confirmation(app, DELETE_TEXT)).toHaveCount(0);
    await screen.getByRole('button', { name: 'Delete photo' }).first().click();
    await expect(confirmation(app, DELETE_TEXT)).toBeVisible();
    await app.page.evaluate(() => window.__kavlo.back());
    await expect(confirmation(app, DELETE_TEXT)).toHaveCount(0);
    await app.expectScreen('VerificationPage');
    expect(await widths(app, 'VerificationPage')).toEqual([41, 42, 43]);
    expect(await storedFiles(app)).toEqual(files);
    expect(await storedPhotoNames(app, '6101', 'verificationdata')).toEqual(stored);

    await screen.getByRole('button', { name: 'Delete photo' }).first().click();
    await confirmation(app, DELETE_TEXT).getByRole('button', { name: 'ok', exact: true }).click();
    // Only the pictures are polled. The file and the column are read once right after, so both
    // must already be changed when the tile goes.
    await expect.poll(() => widths(app, 'VerificationPage')).toEqual([42, 43]);
    expect(await storedFiles(app)).toEqual(files.filter((name) => name !== KEPT.filename));
    // The cast is needed because the helper may also return an empty column as it stands. Dropping
    // the first name leaves the two added photos.
    expect(await storedPhotoNames(app, '6101', 'verificationdata')).toEqual((stored as string[]).slice(1));
    await saveAndNext(app, 'VerificationPage', 'UploadfilePage');
  });

  test('a list that cannot be read is left as stored, and "Save & Next" still routes', async ({ app }) => {
    // JSON cut off in the middle, so parsing it throws.
    await signIn(app, [lockedVisit({ verificationdata: '[{"path"' })]);
    await openVisit(app);
    await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
    await app.screen('VerificationPage').getByRole('button', { name: 'Tap to upload' }).click();
    await expect(app.page.locator('ion-action-sheet')).toHaveCount(0);
    await saveAndNext(app, 'VerificationPage', 'UploadfilePage');
    // Compared as raw text through `visitRow`, since `storedPhotoNames` would itself throw on this
    // value.
    expect((await visitRow(app, '6101'))?.['verificationdata']).toBe('[{"path"');
  });
});

test.describe('the facility screen', () => {
  test('an office shows its particulars; "Locked" needs a reason before anything is stored', async ({ app }) => {
    await signIn(app, [
      lockedVisit({
        rosterstatus: '1',
        reasonstatus: '0',
        comment: null,
        idtype: '4',
        f_type: 'office',
        dname: 'Lahore',
        incharge_name: 'Mr. Tariq',
        incharge_contact: '0301-1234567',
        incharge_email: 'tho@example.org',
      }),
    ]);
    await openVisit(app);
    const screen = app.screen('DepartmentinfoPage');
    // An array demands the same count and order, so headings and values pair up by position: the
    // third heading, "District", goes with "Lahore".
    await expect(screen.locator('.particular-heading')).toHaveText([
      'Name of Office',
      'Type',
      'District',
      'Name of Incharge',
      'Contact Number',
      'Email',
    ]);
    await expect(screen.locator('.particular-value')).toHaveText([
      'BHU Kahna',
      'office',
      'Lahore',
      'Mr. Tariq',
      '0301-1234567',
      'tho@example.org',
    ]);
    await expect(screen.locator('ion-radio')).toHaveText(['Open', 'Close for Services', 'Locked']);
    await expect(screen.locator('ion-textarea')).toHaveCount(0);

    await chooseStatus(app, 'Locked');
    await expect(screen.locator('ion-textarea')).toHaveAttribute('placeholder', 'Reason..');
    await expect(screen.locator('ion-textarea textarea')).toHaveAttribute('maxlength', '160');
    const before = await visitRow(app, '6101');
    await footerButton(app, 'DepartmentinfoPage', 'Save & Next').click();
    await expect(screen.locator('.form-field-invalid')).toHaveCount(1);
    // Allows time for a late push or store. Without the wait, the two checks below could pass
    // before a wrong one arrived.
    await app.nothingFollows();
    await app.expectScreen('DepartmentinfoPage');
    expect(await visitRow(app, '6101')).toEqual(before);

    // The typed reason must outlive a switch to "Open", which removes the text area, and be back
    // when "Locked" is chosen again.
    await chooseStatus(app, 'Locked', 'Nobody at the gate');
    await chooseStatus(app, 'Open');
    await expect(screen.locator('ion-textarea')).toHaveCount(0);
    await chooseStatus(app, 'Locked');
    await expect(screen.locator('ion-textarea textarea')).toHaveValue('Nobody at the gate');
    await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
    // The status and reason are stored, while visit date and location stay null: a "Locked" save
    // takes no fix.
    const row = (await visitRow(app, '6101'))!;
    expect([row['reasonstatus'], row['rosterstatus'], row['comment'], row['dateofvisit'], row['location']]).toEqual([
      '1',
      '1',
      'Nobody at the gate',
      null,
      null,
    ]);
  });
  test('a started visit saved again after coming back takes a new arrival fix and keeps its visit date', async ({
    app,
    context,
  }) => {
    await allowPosition(context);
    await signIn(app, [lockedVisit({ rosterstatus: '0', reasonstatus: null, comment: null })]);
    await openVisit(app);
    await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
    const first = (await visitRow(app, '6101'))!;
    await app.screen('VerificationPage').locator('ion-back-button').click();
    await app.expectScreen('DepartmentinfoPage');
    // Moves the device between the two saves, so the stored fix shows which save it came from.
    await context.setGeolocation({ latitude: 30.1, longitude: 71.4 });
    await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
    const second = (await visitRow(app, '6101'))!;
    expect(second['dateofvisit']).toBe(first['dateofvisit']);
    const fixes = JSON.parse(second['location']!) as { lat: number; lng: number; status: number }[];
    // One entry is expected, not two: the new arrival fix replaces the earlier one. Mapping to
    // three keys leaves any other stored fields out of the comparison.
    expect(fixes.map(({ lat, lng, status }) => ({ lat, lng, status }))).toEqual([{ lat: 30.1, lng: 71.4, status: 0 }]);
  });
});

test.describe('a visit that cannot be read', () => {
  for (const screen of ['VerificationPage', 'UploadfilePage'] as const) {
    test(`${screen} stores no list and goes nowhere`, async ({ app }) => {
      await signIn(app);
      // The screen is pushed directly because no row exists for this id, so the list has no card
      // to open it from.
      await app.page.evaluate((name) => window.__kavlo.push(name, { idroster: '6999', index: 0, status: '1' }), screen);
      await app.expectScreen(screen);
      await app.screen(screen).getByRole('button', { name: 'Tap to upload' }).click();
      await footerButton(app, screen, 'Save & Next').click();
      // Watched for either tap's sheet or push.
      await app.nothingFollows();
      await app.expectScreen(screen);
      await expect(app.page.locator('ion-action-sheet')).toHaveCount(0);
      // An empty table shows that saving did not insert a row for the unknown id either.
      expect(await app.sql('SELECT idroster FROM roster')).toEqual([]);
    });
  }
});

test.describe('remarks', () => {
  test.beforeEach(async ({ app }) => {
    // Signs in without visits; each test inserts its own row and pushes the remarks screen onto
    // the stack itself.
    await signIn(app);
  });

  // The limit is read from free text: ' 20 chars' gives 20 despite the space and the word, and
  // 'none' gives neither hint nor limit.
  for (const { maxlimit, hint } of [
    { maxlimit: '250', hint: 'max 250 characters' },
    { maxlimit: ' 20 chars', hint: 'max 20 characters' },
    { maxlimit: 'none', hint: null },
  ]) {
    test(`maxlimit "${maxlimit}": the hint and the limit of the text area`, async ({ app }) => {
      // `remarks` is seeded with the text 'null', not an SQL null, and the text area must still
      // come up empty.
      await app.sql('INSERT INTO roster (idroster, iduser, rosterstatus, maxlimit, remarks) VALUES (?, ?, ?, ?, ?)', [
        '6201',
        OFFICER,
        '1',
        maxlimit,
        'null',
      ]);
      await app.page.evaluate(() => window.__kavlo.push('RemarksPage', { idroster: '6201' }));
      await app.expectScreen('RemarksPage');
      const screen = app.screen('RemarksPage');
      await expect(screen.locator('ion-textarea textarea')).toHaveValue('');
      if (hint === null) {
        await expect(screen.locator('.remarks-hint')).toHaveCount(0);
        await expect(screen.locator('ion-textarea textarea')).not.toHaveAttribute('maxlength');
      } else {
        await expect(screen.locator('.remarks-hint')).toHaveText(hint);
        // The hint's text stays lower case in the DOM and is capitalized by style, so the text
        // check above compares the lower-case form.
        await expect(screen.locator('.remarks-hint')).toHaveCSS('text-transform', 'capitalize');
        // The second word of the hint is the number: "max 20 characters" gives "20".
        await expect(screen.locator('ion-textarea textarea')).toHaveAttribute('maxlength', hint.split(' ')[1]!);
      }
    });
  }

  test('a stored remark over the limit shows whole and is refused until shortened', async ({ app }) => {
    // 24 characters twice makes 48, well over the limit of 20 stored below.
    const long = 'Registers were checked. '.repeat(2);
    await app.sql('INSERT INTO roster (idroster, iduser, rosterstatus, maxlimit, remarks) VALUES (?, ?, ?, ?, ?)', [
      '6202',
      OFFICER,
      '1',
      '20',
      long,
    ]);
    await app.page.evaluate(() => window.__kavlo.push('RemarksPage', { idroster: '6202' }));
    await app.expectScreen('RemarksPage');
    const screen = app.screen('RemarksPage');
    await expect(screen.locator('ion-textarea textarea')).toHaveValue(long);
    // An over-long remark is not marked on opening; the mark appears when saving is tried.
    await expect(screen.locator('.form-field-invalid')).toHaveCount(0);
    await remarksSave(app).click();
    await expect(screen.locator('.form-field-invalid')).toHaveCount(1);
    await app.nothingFollows();
    await app.expectScreen('RemarksPage');
    expect((await visitRow(app, '6202'))?.['remarks']).toBe(long);

    // Nine characters with the trailing space, so within 20. The mark must clear on typing alone,
    // before the next save, and the space must be stored.
    await typeRemarks(app, 'Checked. ');
    await expect(screen.locator('.form-field-invalid')).toHaveCount(0);
    await remarksSave(app).click();
    await app.expectScreen('SavelocationPage');
    expect((await visitRow(app, '6202'))?.['remarks']).toBe('Checked. ');
  });
});
