/*
 * Checks that the visit screens hold up when something slow or refused gets in the way: a late
 * position fix, a photo sheet still loading, a denied permission or a visit id without a row. For
 * slow fixes the browser's geolocation is replaced by a stub, and tests follow a fixed order: hold
 * the position back, sign in, press save, wait until a position is asked for, act, then release
 * it. Results are read from the screen stack, the active screen's parameters and the stored
 * `roster` row.
 */
import type { BrowserContext } from '@playwright/test';
import { expect, test, type AppDriver } from './fixtures';
import {
  activeScreen,
  chooseStatus,
  closingButton,
  confirmation,
  FINALIZE_TEXT,
  remarksSave,
  saveAndNext,
  stack,
  visitRow,
} from './visit-steps-support';
import {
  allowPosition,
  day,
  footerButton,
  NO_POSITION_TEXT,
  OFFICER,
  openList,
  POSITION,
  type Row,
  signIn,
} from './visit-support';

// `day` is computed in the test process, so the browser has to count calendar days in the same
// zone.
test.use({ timezoneId: 'UTC' });

/**
 * The handle the stub leaves on the page's `window`, through which the test learns of open
 * position requests and answers them.
 */
type HeldWindow = Window & { heldPosition: { asked(): number; release(latitude: number, longitude: number): void } };

/** Permission granted, and the browser's position held back until the test releases it. */
async function positionHeldBack(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  // Runs at the next page load ahead of the app's scripts, so `positionHeldBack` has to be called
  // before `signIn`.
  await context.addInitScript(() => {
    const watchers = new Map<number, PositionCallback>();
    let next = 0;
    (window as unknown as HeldWindow).heldPosition = {
      // Counts the watches still open, since `clearWatch` removes its entry. It falls back to 0
      // once the app has stopped listening.
      asked: () => watchers.size,
      release: (latitude, longitude) => {
        const position = {
          timestamp: Date.now(),
          coords: { latitude, longitude, accuracy: 5 },
        } as unknown as GeolocationPosition;
        // Iterates over a copy: a watch opened by one of the callbacks would otherwise join the
        // running loop and be answered in the same release.
        for (const answer of [...watchers.values()]) answer(position);
      },
    };
    // `navigator.geolocation` is a getter without a setter, so plain assignment would not replace
    // it.
    Object.defineProperty(navigator, 'geolocation', {
      value: {
        // Registers the callback and returns its id. Ids start at 1, so an id is never falsy.
        watchPosition: (answer: PositionCallback) => (watchers.set(++next, answer), next),
        clearWatch: (id: number) => watchers.delete(id),
        // Does nothing, so a position asked for this way would never arrive. The app's requests
        // are expected through `watchPosition`.
        getCurrentPosition: () => undefined,
      },
    });
  });
}

/**
 * Has to come before `releasePosition`: a release answers the watches open at that moment, and one
 * made too early reaches nobody.
 */
async function positionAsked(app: AppDriver): Promise<void> {
  await expect
    .poll(() => app.page.evaluate(() => (window as unknown as HeldWindow).heldPosition.asked()))
    .toBeGreaterThan(0);
}

function releasePosition(app: AppDriver): Promise<void> {
  return app.page.evaluate(
    ({ latitude, longitude }) => (window as unknown as HeldWindow).heldPosition.release(latitude, longitude),
    POSITION,
  );
}

function pressBack(app: AppDriver): Promise<void> {
  return app.page.evaluate(() => window.__kavlo.back());
}

const WATER_SECTION = { idsection: '51', slug: 'water', name: 'Water', indicator_info: [] };

/**
 * A pending visit for today, which the list shows without a download. `sections` is JSON text, as
 * the column stores it, and `fields` is spread last so that a test can override any default.
 */
function visit(idroster: string, fields: Row = {}): Row {
  return {
    idroster,
    iduser: OFFICER,
    rosterstatus: '0',
    tovisitdate: day(0),
    facode: `BHU-${idroster}`,
    fac_name: `BHU ${idroster}`,
    idtype: '1',
    f_type: 'basic health unit',
    maxlimit: '250',
    sections: JSON.stringify([WATER_SECTION]),
    ...fields,
  };
}

async function openVisit(app: AppDriver, name: string): Promise<void> {
  await app.screen('RosterPage').locator('visit-card', { hasText: name }).click();
  await app.expectScreen('DepartmentinfoPage');
}

test.describe('a slow position fix', () => {
  test('a status changed during the wait: the road and the stored row follow the status of the tap', async ({
    app,
    context,
  }) => {
    await positionHeldBack(context);
    await signIn(app, [visit('6301')]);
    await openList(app, 'Roster', 'RosterPage');
    await openVisit(app, 'BHU 6301');
    await footerButton(app, 'DepartmentinfoPage', 'Save & Next').click();
    await positionAsked(app);
    // Changes the choice while the save is still waiting for its position. The save must go on
    // with the status it had when it was tapped.
    await chooseStatus(app, 'Locked', 'Gate locked');
    await releasePosition(app);
    await app.expectScreen('VerificationPage');
    expect(await activeScreen(app)).toEqual({
      screen: 'VerificationPage',
      params: { idroster: '6301', index: 0, status: '0' },
    });
    const row = (await visitRow(app, '6301'))!;
    // '0' is the status at the tap, and the comment stays null because the reason typed later
    // belongs to the abandoned choice.
    expect([row['reasonstatus'], row['rosterstatus'], row['comment']]).toEqual(['0', '1', null]);
    // With status '0' the visit's section comes next. A locked visit would have gone on to the
    // file photos, so this also shows which road was taken.
    await saveAndNext(app, 'VerificationPage', 'GenericPage');
    await expect(app.screen('GenericPage').locator('ion-title')).toHaveText('Water');
  });

  test("a back press during the wait, then another visit: the first visit's next screen never opens", async ({
    app,
    context,
  }) => {
    await positionHeldBack(context);
    await signIn(app, [visit('6301'), visit('6302')]);
    await openList(app, 'Roster', 'RosterPage');
    await openVisit(app, 'BHU 6301');
    await footerButton(app, 'DepartmentinfoPage', 'Save & Next').click();
    await positionAsked(app);
    await pressBack(app);
    await app.expectScreen('RosterPage');
    // Opens the same kind of screen for another visit. When the first fix arrives, the screen's
    // name alone could not tell the app that the first visit was left.
    await openVisit(app, 'BHU 6302');
    await expect(app.screen('DepartmentinfoPage').getByText('BHU 6302', { exact: true })).toBeVisible();

    await releasePosition(app);
    // What the first save stored stays stored, as a partial save would.
    await expect.poll(async () => (await visitRow(app, '6301'))?.['rosterstatus']).toBe('1');
    // Leaves time for a late navigation to show itself; without it the stack check could pass too
    // early.
    await app.nothingFollows();
    expect(await stack(app)).toEqual(['HomePage', 'RosterPage', 'DepartmentinfoPage']);
    expect(await activeScreen(app)).toEqual({ screen: 'DepartmentinfoPage', params: { idroster: '6302' } });
    // The late answer wrote to the first visit's row and left this one pending.
    expect((await visitRow(app, '6302'))?.['rosterstatus']).toBe('0');

    await footerButton(app, 'DepartmentinfoPage', 'Save & Next').click();
    await positionAsked(app);
    await releasePosition(app);
    await app.expectScreen('VerificationPage');
    expect(await activeScreen(app)).toEqual({
      screen: 'VerificationPage',
      params: { idroster: '6302', index: 0, status: '0' },
    });
  });

  test('a back press during the closing fix of "Save & Finalized": the visit is finalized and its screens unwind as before', async ({
    app,
    context,
  }) => {
    await positionHeldBack(context);
    // The visit has already begun, so the first "Save & Next" passes with no position released.
    // Its locked status also leads past the sections.
    await signIn(app, [visit('6301', { rosterstatus: '1', reasonstatus: '1', comment: 'Gate locked', location: '' })]);
    await openList(app, 'Roster', 'RosterPage');
    await openVisit(app, 'BHU 6301');
    await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
    await saveAndNext(app, 'VerificationPage', 'UploadfilePage');
    await saveAndNext(app, 'UploadfilePage', 'RemarksPage');
    await remarksSave(app).click();
    await app.expectScreen('SavelocationPage');
    await closingButton(app, 'Save & Finalized').click();
    await confirmation(app, FINALIZE_TEXT).getByRole('button', { name: 'ok', exact: true }).click();
    await positionAsked(app);
    await pressBack(app);
    await app.expectScreen('RemarksPage');

    await releasePosition(app);
    await app.expectScreen('RosterPage');
    // Going back to the remarks does not cancel the finalizing: once the fix is there, the
    // remaining visit screens are closed down to the list.
    await expect.poll(() => stack(app)).toEqual(['HomePage', 'RosterPage']);
    const row = (await visitRow(app, '6301'))!;
    expect(row['rosterstatus']).toBe('2');
    // The closing fix sits at index 1 whether or not there is an arrival fix. This row started
    // with an empty `location`, so index 0 is filled with null.
    expect((JSON.parse(row['location']!) as ({ status: number } | null)[]).map((fix) => fix?.status ?? null)).toEqual([
      null,
      1,
    ]);
  });
});

test('a photo sheet still loading when its screen is left does not open over the screen below', async ({ app }) => {
  await signIn(app, [visit('6301', { rosterstatus: '1', reasonstatus: '0' })]);
  // Pushes the screen straight onto the home page, so one back press leads there.
  await app.page.evaluate(() => window.__kavlo.push('VerificationPage', { idroster: '6301', index: 0, status: '0' }));
  await app.expectScreen('VerificationPage');
  // The sheet's code loads with the first picture; it is held back until the screen has been left.
  let release!: () => void;
  // The executor runs at once, so `release` is assigned before anything can call it.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = 0;
  await app.page.route('**/*.js', async (route) => {
    held += 1;
    await released;
    await route.continue();
  });
  await app.screen('VerificationPage').getByRole('button', { name: 'Tap to upload' }).click();
  // Waits until a script request is really held. Going back earlier would not test a sheet that is
  // still loading.
  await expect.poll(() => held).toBeGreaterThan(0);
  await pressBack(app);
  await app.expectScreen('HomePage');
  release();
  await app.nothingFollows();
  await expect(app.page.locator('ion-action-sheet')).toHaveCount(0);
  expect(await stack(app)).toEqual(['HomePage']);
});

test.describe('a refused position permission', () => {
  test('on the facility screen: the GPS dialog at once, the row unchanged, and the save works once allowed', async ({
    app,
    context,
  }) => {
    await context.clearPermissions();
    await signIn(app, [visit('6301')]);
    const before = await visitRow(app, '6301');
    await openList(app, 'Roster', 'RosterPage');
    await openVisit(app, 'BHU 6301');
    const save = footerButton(app, 'DepartmentinfoPage', 'Save & Next');
    await save.click();
    const dialog = confirmation(app, NO_POSITION_TEXT);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'ok', exact: true }).click();
    await expect(dialog).toHaveCount(0);
    // The button must recover after a refusal, since the same screen is used again for the second
    // attempt.
    await expect(save).toBeEnabled();
    await app.expectScreen('DepartmentinfoPage');
    expect(await visitRow(app, '6301')).toEqual(before);

    await allowPosition(context);
    await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
    expect((await visitRow(app, '6301'))?.['rosterstatus']).toBe('1');
  });

  test('on "Save & Finalized": the GPS dialog at once, nothing finalized, and finalizing works once allowed', async ({
    app,
    context,
  }) => {
    await context.clearPermissions();
    await signIn(app, [visit('6301', { rosterstatus: '1', reasonstatus: '1', comment: 'Gate locked' })]);
    await openList(app, 'Roster', 'RosterPage');
    await openVisit(app, 'BHU 6301');
    await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
    await saveAndNext(app, 'VerificationPage', 'UploadfilePage');
    await saveAndNext(app, 'UploadfilePage', 'RemarksPage');
    await remarksSave(app).click();
    await app.expectScreen('SavelocationPage');
    // Taken here and not at sign-in, because the earlier steps may have written to the row
    // themselves.
    const before = await visitRow(app, '6301');

    await closingButton(app, 'Save & Finalized').click();
    await confirmation(app, FINALIZE_TEXT).getByRole('button', { name: 'ok', exact: true }).click();
    const dialog = confirmation(app, NO_POSITION_TEXT);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'cancel', exact: true }).click();
    await expect(closingButton(app, 'Save & Finalized')).toBeEnabled();
    await app.expectScreen('SavelocationPage');
    // Finalizing is all or nothing: without a closing fix, neither the status nor the finalize
    // date is touched.
    expect(await visitRow(app, '6301')).toEqual(before);

    await allowPosition(context);
    await closingButton(app, 'Save & Finalized').click();
    await confirmation(app, FINALIZE_TEXT).getByRole('button', { name: 'ok', exact: true }).click();
    await app.expectScreen('RosterPage');
    const row = (await visitRow(app, '6301'))!;
    // The upload run that the save starts may have sent it already.
    expect(['2', '3']).toContain(row['rosterstatus']);
    expect(row['finalizedate']).not.toBeNull();
  });
});

test.describe('a visit that is not found', () => {
  for (const screen of ['DepartmentinfoPage', 'AttendancePage', 'UploadfilePage', 'InfosectionPage'] as const) {
    test(`${screen}: "Save & Next" opens nothing and logs why`, async ({ app }) => {
      await signIn(app);
      const logged: string[] = [];
      // Attached before the screen opens, so the message logged while it loads is caught.
      app.page.on('console', (message) => logged.push(message.text()));
      await app.page.evaluate((name) => window.__kavlo.push(name, { idroster: '6999', index: 0 }), screen);
      await app.expectScreen(screen);
      if (screen === 'AttendancePage')
        await expect(app.screen(screen).locator('ion-title')).toHaveText('Staff Attendance');
      // One message comes from loading the screen. Waiting for it before the press means the
      // second can be put down to "Save & Next".
      await expect.poll(() => logged.filter((text) => text.includes('idroster 6999 not found'))).toHaveLength(1);
      await app.screen(screen).locator('ion-footer').getByRole('button', { name: 'Save & Next', exact: true }).click();
      await expect.poll(() => logged.filter((text) => text.includes('idroster 6999 not found'))).toHaveLength(2);
      await app.expectScreen(screen);
      expect(await stack(app)).toEqual(['HomePage', screen]);
    });
  }
});
