/*
 * Checks the dashboard's monthly counts against visits seeded in the app's own database, with the
 * browser clock set just before a month ends. Each test seeds rows, opens the screen through Home
 * and polls the texts on show until they equal the expected counts. Rows are then changed by SQL,
 * by a scripted plan download or by finalizing a visit through the app's screens, and the counts
 * are compared again. The clock is installed before the dashboard opens, because the screen takes
 * its month when it is created.
 */
import type { StandinRequest } from '../standin/server.mjs';
import { expect, test, type AppDriver } from './fixtures';
import {
  chooseStatus,
  closingButton,
  confirmation,
  FINALIZE_TEXT,
  remarksSave,
  saveAndNext,
  stack,
} from './visit-steps-support';
import {
  allowPosition,
  calls,
  OFFICER,
  OFFLINE_NOTICE,
  openList,
  plan,
  planItem,
  type Row,
  signIn,
} from './visit-support';

// Five hours ahead of UTC, at 23:30 local time on 31 October: the last half hour of the month.
test.use({ timezoneId: 'Etc/GMT-5' });
/**
 * 18:30 UTC plus five hours is 23:30. An hour later it is 1 November locally but still 31 October
 * in UTC, so a month taken from UTC would show up.
 */
const NOW = new Date('2026-10-31T18:30:00Z');
const AVATAR_PLACEHOLDER_WIDTH = 128;

/**
 * The texts as shown, not parsed numbers, so one comparison covers wording, icons and order too.
 */
interface Counts {
  total: string;
  month: string;
  tiles: string[];
}

/**
 * status follows rosterstatus unless given; the two part only where a test needs a visit counted
 * in a tile but not in the total.
 */
function visit(idroster: string, tovisitdate: string, rosterstatus: string, status = rosterstatus): Row {
  return { idroster, iduser: OFFICER, tovisitdate, rosterstatus, status, fac_name: `Facility ${idroster}` };
}

/** October in any year counts; the other months and the other officer's visit do not. */
const OCTOBER: Row[] = [
  visit('1', '2026-10-01', '3'),
  visit('2', '2026-10-31', '3'),
  visit('3', '2025-10-12', '3'),
  visit('4', '2026-10-05', '2'),
  visit('5', '2026-10-20', '0'),
  visit('6', '2026-10-02', '1'),
  // Counted in its column, but a status outside "0" to "3" leaves the total.
  visit('7', '2026-10-03', '1', ''),
  visit('8', '2026-09-30', '2'),
  visit('9', '2026-11-01', '0'),
  { ...visit('10', '2026-10-15', '2'), iduser: '14' },
];

function dashboard(app: AppDriver) {
  return app.screen('DashboardPage');
}

function refresh(app: AppDriver) {
  return dashboard(app).getByRole('button', { name: 'Refresh' });
}

/** The total line, the month line and each tile's icon, count and caption, left to right. */
async function shownCounts(app: AppDriver): Promise<Counts> {
  // The parts are read one after another, so a read during a recount can mix old and new; callers
  // poll until the whole object fits. A missing icon, count or caption becomes an empty piece,
  // which fails the comparison instead of throwing.
  const screen = dashboard(app);
  return {
    total: (await screen.locator('.dashboard-total').textContent())?.trim() ?? '',
    month: (await screen.locator('.dashboard-month').textContent())?.trim() ?? '',
    tiles: await screen
      .locator('.tile')
      .evaluateAll((tiles) =>
        tiles.map((tile) =>
          [
            tile.querySelector('ion-icon')?.getAttribute('name'),
            tile.querySelector('.tile-count')?.textContent,
            tile.querySelector('.tile-caption')?.textContent,
          ]
            .map((part) => part?.trim())
            .join(' '),
        ),
      ),
  };
}

/**
 * The total is passed separately because it need not be the sum of the tiles. The month line is
 * fixed, so a test that reaches November spells out its own expectation.
 */
function counts(total: number, uploaded: number, final: number, pending: number): Counts {
  return {
    total: `Total Checklists: ${total}`,
    month: 'October , 2026',
    tiles: [
      `cloud-upload ${uploaded} Uploaded Checklists`,
      `checkmark-done ${final} Finalized Checklists`,
      `save ${pending} Pending Checklists`,
    ],
  };
}

/**
 * Visits 1 to 3 are uploaded, 4 is finalized, and 5, 6 and 7 are pending. The tiles add up to 7,
 * but the total is 6, as visit 7 has an empty status.
 */
const SEEDED = counts(6, 3, 1, 3);

function isTurning(app: AppDriver): Promise<boolean> {
  return refresh(app)
    .locator('ion-icon')
    .evaluate((icon) => {
      // Any animation other than the expected one also gives false, so waiting for true checks
      // speed and endless repetition, not just movement.
      const { animationName, animationDuration, animationTimingFunction, animationIterationCount } =
        getComputedStyle(icon);
      if (animationName === 'none') return false;
      return `${animationDuration} ${animationTimingFunction} ${animationIterationCount}` === '2s linear infinite';
    });
}

function pressBack(app: AppDriver): Promise<void> {
  return app.page.evaluate(() => window.__kavlo.back());
}

/** The plan downloads that the dashboard asked for, without those that close a background upload run. */
function ownDownloads(requests: StandinRequest[]): StandinRequest[] {
  // A request without the header is kept too, since undefined differs from '0'.
  return calls(requests).filter(({ path, headers }) => path === '/getRosters' && headers['connection-check'] !== '0');
}

/**
 * The installed clock starts at NOW and runs on.
 */
async function openDashboard(app: AppDriver, rows: Row[] = OCTOBER): Promise<void> {
  await app.page.clock.install({ time: NOW });
  await signIn(app, rows);
  await openList(app, 'Dashboard', 'DashboardPage');
}

test('shows the picture, the name and the counts of the month in any year', async ({ app }) => {
  await openDashboard(app);
  const screen = dashboard(app);
  await expect(screen.locator('ion-title')).toHaveText('Dashboard');
  await expect(screen.getByRole('heading', { name: 'Amina Qureshi' })).toBeVisible();
  // An image that failed to load has a natural width of 0, so this proves the picture was really
  // decoded.
  await expect
    .poll(() =>
      screen.getByRole('img', { name: 'Profile picture' }).evaluate((image: HTMLImageElement) => image.naturalWidth),
    )
    .toBe(AVATAR_PLACEHOLDER_WIDTH);
  await expect.poll(() => shownCounts(app)).toEqual(SEEDED);
  await expect(refresh(app)).toHaveText('Refresh');
  expect(await isTurning(app)).toBe(false);
});

test('with no visit in the month every count is 0', async ({ app }) => {
  await openDashboard(app, [visit('8', '2026-09-30', '2')]);
  await expect.poll(() => shownCounts(app)).toEqual(counts(0, 0, 0, 0));
});

for (const [caption, screen] of [
  ['Uploaded Checklists', 'UploadedlistPage'],
  ['Finalized Checklists', 'FinalizedlistPage'],
  ['Pending Checklists', 'RosterPage'],
] as const) {
  test(`"${caption}" opens ${screen}, and coming back counts again`, async ({ app }) => {
    await openDashboard(app);
    await expect.poll(() => shownCounts(app)).toEqual(SEEDED);
    await dashboard(app).getByRole('button', { name: caption }).click();
    await app.expectScreen(screen);

    // Meanwhile a pending visit is finalized and another one uploaded.
    await app.sql("UPDATE roster SET rosterstatus = '2' WHERE idroster = '5'");
    // Visit 5 moves to finalized and 6 to uploaded, leaving only 7 pending: 3, 1, 3 becomes 4, 2,
    // 1, with the total still 6.
    await app.sql("UPDATE roster SET rosterstatus = '3' WHERE idroster = '6'");
    await pressBack(app);
    await app.expectScreen('DashboardPage');
    await expect.poll(() => shownCounts(app)).toEqual(counts(6, 4, 2, 1));
  });
}

test('the month is the one of the screen’s creation, also after midnight', async ({ app }) => {
  await openDashboard(app);
  await expect.poll(() => shownCounts(app)).toEqual(SEEDED);
  // From 23:30 on 31 October to 00:30 on 1 November, with the dashboard still open.
  await app.page.clock.fastForward('01:00:00');

  // Leaving and coming back makes the screen count again; without that, unchanged numbers would
  // prove nothing.
  await dashboard(app).getByRole('button', { name: 'Pending Checklists' }).click();
  await app.expectScreen('RosterPage');
  // Visit 9 is dated 1 November, so its change must not reach the October counts.
  await app.sql("UPDATE roster SET rosterstatus = '3' WHERE idroster = '9'");
  await pressBack(app);
  await app.expectScreen('DashboardPage');
  await expect.poll(() => shownCounts(app)).toEqual(SEEDED);

  // Opened anew, it counts November.
  await pressBack(app);
  await app.expectScreen('HomePage');
  await openList(app, 'Dashboard', 'DashboardPage');
  // Only visit 9 falls in November, and it was set to uploaded above, hence 1, 1, 0, 0.
  await expect
    .poll(() => shownCounts(app))
    .toEqual({
      total: 'Total Checklists: 1',
      month: 'November , 2026',
      tiles: [
        'cloud-upload 1 Uploaded Checklists',
        'checkmark-done 0 Finalized Checklists',
        'save 0 Pending Checklists',
      ],
    });
});

test('"Refresh" downloads the plan once however often it is tapped, turning until the recount', async ({
  app,
  standin,
}) => {
  // No finalized visit, so the upload run that the probe starts sends nothing.
  await openDashboard(app, [visit('5', '2026-10-20', '0'), visit('6', '2026-10-02', '1')]);
  await expect.poll(() => shownCounts(app)).toEqual(counts(2, 0, 0, 2));
  // Drops the calls made up to here, so the count at the end holds only what "Refresh" caused.
  standin.clearRequests();
  standin.script({
    ...plan([
      planItem({ idroster: '21', tovisitdate: '2026-10-28', rosterstatus: '3', status: '3' }),
      planItem({ idroster: '22', tovisitdate: '2026-10-29', rosterstatus: '0', status: '0' }),
      planItem({ idroster: '23', tovisitdate: '2025-10-29', rosterstatus: '3', status: '3' }),
    ]),
    delayMs: 1500,
    times: 1,
  });

  await refresh(app).click();
  // Makes sure the first run is under way before the next taps; the delayed answer keeps it open
  // while they land.
  await expect.poll(() => isTurning(app)).toBe(true);
  await refresh(app).click();
  await refresh(app).click();
  // The pending visit the server no longer lists is gone; the partly entered one stays.
  await expect.poll(() => shownCounts(app)).toEqual(counts(4, 2, 0, 2));
  // Visit 6 stays and 21, 22 and 23 arrive, which makes 4. Uploaded are 21 and 23, the latter from
  // October 2025; pending are 6 and 22.
  await expect.poll(() => isTurning(app)).toBe(false);
  expect(ownDownloads(standin.requests())).toHaveLength(1);
  expect(JSON.parse(ownDownloads(standin.requests())[0].body)).toEqual({ iduser: OFFICER });
});

test('offline, "Refresh" shows the notice once, stops turning and keeps the counts', async ({ app, standin }) => {
  await openDashboard(app);
  await expect.poll(() => shownCounts(app)).toEqual(SEEDED);
  standin.clearRequests();
  // Only the connection probe fails. The plan route is left working, so the absence of a download
  // below comes from the app holding back.
  standin.script({ path: '/networkstatus', status: 503, body: { message: 'Down' }, times: 1 });

  await refresh(app).click();
  const notice = app.page.locator('ion-alert', { hasText: OFFLINE_NOTICE });
  await expect(notice).toHaveCount(1);
  // Polled while the notice is still open: the icon stops without waiting for "ok".
  await expect.poll(() => isTurning(app)).toBe(false);
  await notice.getByRole('button', { name: 'ok' }).click();
  await expect(notice).toHaveCount(0);
  expect(ownDownloads(standin.requests())).toEqual([]);
  expect(await shownCounts(app)).toEqual(SEEDED);
  await app.expectScreen('DashboardPage');
});

test('a visit finalized from the pending tile’s list ends on the dashboard, the list gone and the counts updated', async ({
  app,
  standin,
  context,
}) => {
  await allowPosition(context);
  // A visit of yesterday without sections: "Locked" goes from the photos straight to the file photos.
  const yesterday: Row = {
    ...visit('11', '2026-10-30', '0'),
    facode: 'BHU-11',
    idtype: '1',
    f_type: 'basic health unit',
    maxlimit: '250',
    sections: '',
  };
  await openDashboard(app, [...OCTOBER, yesterday]);
  // Visit 11 adds one to the seeded total and one to pending: 6 and 3 become 7 and 4.
  await expect.poll(() => shownCounts(app)).toEqual(counts(7, 3, 1, 4));
  await dashboard(app).getByRole('button', { name: 'Pending Checklists' }).click();
  await app.expectScreen('RosterPage');
  await app.screen('RosterPage').locator('visit-card', { hasText: 'BHU-11' }).click();
  await app.expectScreen('DepartmentinfoPage');
  await chooseStatus(app, 'Locked', 'Gate locked on arrival');
  await saveAndNext(app, 'DepartmentinfoPage', 'VerificationPage');
  await saveAndNext(app, 'VerificationPage', 'UploadfilePage');
  await saveAndNext(app, 'UploadfilePage', 'RemarksPage');
  await remarksSave(app).click();
  await app.expectScreen('SavelocationPage');
  // The whole trail is still on the stack before the save, so the short stack afterwards shows
  // that finalizing removed the list and every visit screen.
  expect(await stack(app)).toEqual([
    'HomePage',
    'DashboardPage',
    'RosterPage',
    'DepartmentinfoPage',
    'VerificationPage',
    'UploadfilePage',
    'RemarksPage',
    'SavelocationPage',
  ]);

  // The upload run that the save starts is held at the server, so the visit stays finalized.
  standin.script({ path: '/mobileSubmit', hang: true });
  await closingButton(app, 'Save & Finalized').click();
  await confirmation(app, FINALIZE_TEXT).getByRole('button', { name: 'ok', exact: true }).click();
  await app.expectScreen('DashboardPage');
  await expect.poll(() => stack(app)).toEqual(['HomePage', 'DashboardPage']);
  // Visit 11 moves from pending to finalized, 4 and 1 becoming 3 and 2, while the total stays 7.
  // Had the upload gone through, it would count as uploaded instead.
  await expect.poll(() => shownCounts(app)).toEqual(counts(7, 3, 2, 3));
  expect((await app.sql("SELECT rosterstatus FROM roster WHERE idroster = '11'"))[0]).toEqual({ rosterstatus: '2' });
});
