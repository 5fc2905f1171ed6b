/*
 * Drives the app in a browser through Playwright against a scripted server and checks its visit
 * lists, the roster download and the upload run. A test seeds table rows and photo files, scripts
 * the server's answers, presses a footer button, and then compares the cards on screen, the rows
 * in the table, the files left over and the requests the server recorded. Order matters: the app
 * has to be opened before anything is seeded, answers are scripted before the press they are meant
 * for, and the request log is cleared just before the step whose traffic is counted. The expected
 * cards and upload records are built from the same row constants that are seeded, so changing a
 * row changes both sides together.
 */
import type { BrowserContext } from '@playwright/test';
import type { Standin, StandinRequest, StandinRule } from '../standin/server.mjs';
import { expect, test, type AppDriver } from './fixtures';

/** The test build's seams used here, beside the ones that the fixtures declare. */
interface SeamWindow {
  /**
   * Reached inside the page through a cast of `window`, since the DOM typings know nothing of it.
   * File content crosses as base64 text because the arguments of `evaluate` have to be
   * serialisable.
   */
  __kavlo: {
    files: { write(name: string, base64: string): Promise<string>; list(): Promise<string[]> };
    back(): Promise<void>;
  };
}

/**
 * Column name to stored text. Status codes are text as well, so a comparison needs '2' and not 2.
 * A key left out of a row is left out of its INSERT too, which is not the same as writing null or
 * ''.
 */
type Row = Record<string, string | null>;

/**
 * The bytes stay in the test process, so the base64 expected in an upload can be worked out
 * without reading the file back from the app.
 */
interface Photo {
  filename: string;
  bytes: Buffer;
}

/**
 * Plain data read from one card, so whole lists can be compared with `toEqual`. Colours are the
 * browser's computed values, and `strip` is null for a card that has no coloured strip.
 */
interface ShownCard {
  strip: { colour: string; text: string; textColour: string } | null;
  heading: string;
  name: string;
  planned: string;
  status: string;
  markers: { icon: string; caption: string; colour: string }[];
}

/**
 * Seeded as the user, set as the signed-in id, and carried by the plan items and visit rows. It
 * has to be the same text in all of them for the lists to show the rows.
 */
const OFFICER = '13';
const DOWNLOAD_TEXT = 'Click Download Roster Button Below For Update Roster List.';
const OFFLINE_NOTICE =
  'Sorry, Kavlo app needs access to the Internet to work. Please check your connection and try again.';
/**
 * Matched as a substring of the dialog, so the missing space after the comma has to stay as it is.
 */
const NO_POSITION_TEXT = 'We are unable to determine your location,check your gps.';
/**
 * Differs from the coordinates of every stored fix below, so a run that reused an old fix would
 * not match the expected record.
 */
const POSITION = { latitude: 31.5204, longitude: 74.3587 };
/** The app's time limits of the probe and of one position fix. */
const PROBE_LIMIT_MS = 5000;
/**
 * The test of this limit also derives its own timeouts from it, so a longer limit in the app needs
 * a change only here.
 */
const POSITION_LIMIT_MS = 30_000;
/**
 * A whole day has this length in UTC, which has no clock changes, so adding multiples of it moves
 * the date by exactly that many days.
 */
const DAY_MS = 86_400_000;

/**
 * Written in the form in which `getComputedStyle` reports an opaque colour, because the comparison
 * is on text. In the expected cards violet goes with a basic health unit, red with a rural health
 * centre, teal with a tehsil hospital and orange with an office.
 */
const STRIP = {
  violet: 'rgb(121, 106, 238)',
  red: 'rgb(255, 118, 118)',
  teal: 'rgb(34, 174, 187)',
  orange: 'rgb(239, 128, 49)',
};
const WHITE = 'rgb(255, 255, 255)';
const MARKER_ORANGE = 'rgb(239, 128, 49)';
const MARKER_GREEN = 'rgb(45, 190, 96)';
const MARKER_GREY = 'rgb(140, 140, 140)';

// Dates are calendar days of the browser's zone, which is pinned so that the test process computes the same days.
test.use({ timezoneId: 'UTC' });

/** The calendar date `offset` days from today, as year-month-day text. */
function day(offset: number): string {
  // The ISO text is in UTC whatever the zone of the test process, and its first ten characters are
  // the date. Negative offsets give past days.
  return new Date(Date.now() + offset * DAY_MS).toISOString().slice(0, 10);
}

/** A stored date as the cards show it. */
function asShown(text: string): string {
  // Cutting at ten characters lets the same helper take a plain date and a date with a time: the
  // "09:15 AM" of a visit is dropped, and the three date parts are put in reverse order.
  const [year, month, date] = text.slice(0, 10).split('-');
  return `${date}-${month}-${year}`;
}

function shownDay(offset: number): string {
  return asShown(day(offset));
}

/** The stored date-time text of a moment in the pinned zone. */
function dateTimeText(moment: Date): string {
  // Clock times take two digits and a twelve-hour form. Hour 0 gives 0 % 12 = 0, which falls
  // through to 12 and reads "12:05 AM"; hour 12 reads "12:05 PM" and hour 13 "01:05 PM". The month
  // needs the added 1 because JavaScript counts months from 0.
  const pad = (value: number) => String(value).padStart(2, '0');
  const hours = moment.getUTCHours();
  const date = `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())}`;
  return `${date} ${pad(hours % 12 || 12)}:${pad(moment.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A plan item as "/getRosters" sends it; `plan` overrides the plan fields. */
function planItem(plan: Record<string, unknown>): object {
  // `plan` is spread last, so any key in it wins over the default, even with an empty value such
  // as the `idtype: ''` used for a card without a strip. A key that the defaults lack, such as
  // `is_edit`, reaches the app only if the caller gives it.
  return {
    roster: {
      iduser: OFFICER,
      rosterstatus: '0',
      reasonstatus: null,
      shift: 'Morning',
      ymonth: day(0).slice(0, 7),
      status: '0',
      idtype: '1',
      f_type: 'basic health unit',
      vname: 'Kot Lakhpat',
      tname: 'Model Town',
      dname: 'Lahore',
      idchecklist: '5',
      maxlimit: '250',
      ...plan,
    },
    sections: [{ idsection: '1', name: 'Posts and staff' }],
    filled: '',
  };
}

/**
 * The rule carries no `times`, unlike the one-off faults. Tests spread it to add a `delayMs`.
 */
function plan(items: object[]): StandinRule {
  return { path: '/getRosters', body: { status: true, data: items } };
}

/** Seeds the demo officer as signed in, with `rows` in the visit table and `photos` as files, and restarts. */
async function signIn(app: AppDriver, rows: Row[] = [], photos: Photo[] = []): Promise<void> {
  // The first opening lets the app set up its own database, the rows and files are written next,
  // and the reload makes the app start again with a user already set. That restart is why the
  // second screen is the home page and not the login page.
  await app.open();
  await app.expectScreen('LoginPage');
  // The UPDATE below changes rows that exist and inserts none, so the setting row has to be there
  // first. Without this wait the officer's id could be lost without an error.
  await expect.poll(() => app.sql('SELECT imei1 FROM setting')).toEqual([{ imei1: '00001' }]);
  await app.sql(
    "INSERT INTO user (iduser, name, is_complete, dname, role_name) VALUES (?, 'Amina Qureshi', '1', 'Lahore', 'Monitoring Officer')",
    [OFFICER],
  );
  await app.sql('UPDATE setting SET iduser = ?', [OFFICER]);
  // Seeded before the reload, so the restarted app finds the visits and their photos from its
  // first read.
  await insertRows(app, rows);
  await writePhotos(app, photos);
  await app.page.reload();
  await app.expectScreen('HomePage');
}

async function insertRows(app: AppDriver, rows: Row[]): Promise<void> {
  // Rows name different columns, so each gets its own statement. `Object.keys` and `Object.values`
  // list a row in the same order, which keeps every value under its column. The names go into the
  // SQL text as they are, while the values are bound.
  for (const row of rows) {
    const columns = Object.keys(row);
    await app.sql(
      `INSERT INTO roster (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(row),
    );
  }
}

async function writePhotos(app: AppDriver, photos: Photo[]): Promise<void> {
  for (const { filename, bytes } of photos) {
    // A Buffer cannot cross into the page, so its base64 text does. The `as const` keeps the pair
    // a tuple, which gives both parts of the destructured argument the type string.
    await app.page.evaluate(
      ([name, base64]) => (window as unknown as SeamWindow).__kavlo.files.write(name, base64),
      [filename, bytes.toString('base64')] as const,
    );
  }
}

function storedFiles(app: AppDriver): Promise<string[]> {
  // Sorted like the result of `names`, so the order in which the app lists its files does not
  // matter.
  return app.page.evaluate(() => (window as unknown as SeamWindow).__kavlo.files.list()).then((names) => names.sort());
}

/** Opens a list from the home menu. */
async function openList(app: AppDriver, tile: string, screen: string): Promise<void> {
  await app.screen('HomePage').getByRole('button', { name: tile, exact: true }).click();
  await app.expectScreen(screen);
}

async function backToHome(app: AppDriver, screen: string): Promise<void> {
  // `openList` looks for its tile on the home page alone, so a test that visits a second list has
  // to come back through here first.
  await app.screen(screen).locator('ion-back-button').click();
  await app.expectScreen('HomePage');
}

/** What each card of `screen` shows, top to bottom. */
function shownCards(app: AppDriver, screen: string): Promise<ShownCard[]> {
  // All cards are read in a single call inside the page, so the result is one moment of the list
  // and not a mix of two renderings. The call does not wait for cards: a list that is still
  // loading gives an empty or partial array, which is why most callers wrap it in a poll.
  return app.screen(screen).locator('visit-card').evaluateAll((cards) =>
    cards.map((card) => {
      // Joins the texts of all matches with a space and gives '' when nothing matches, so a card
      // that lacks a part shows up as a difference and not as an exception.
      const text = (selector: string, root: Element = card) =>
        Array.from(root.querySelectorAll(selector), (element) => element.textContent?.trim() ?? '')
          .join(' ')
          .trim();
      // The strip counts only when both it and its label are present; either one missing yields
      // null.
      const strip = card.querySelector('.card-strip');
      const stripLabel = strip?.querySelector('.card-strip-label');
      // Every card must have this element, or the read throws. A pending card holds its text
      // directly, while a visited card splits label and date into spans that are joined with a
      // space. With no visit date the outcome after trimming is just "Visited on:", as the office
      // card expects.
      const status = card.querySelector('.card-status')!;
      return {
        strip:
          strip && stripLabel
            ? {
                colour: getComputedStyle(strip).backgroundColor,
                text: stripLabel.textContent?.trim() ?? '',
                textColour: getComputedStyle(stripLabel).color,
              }
            : null,
        heading: text('.card-heading'),
        name: text('.card-name'),
        planned: text('.card-planned span'),
        status: status.querySelector('span') ? text('span', status) : (status.textContent?.trim() ?? ''),
        markers: Array.from(card.querySelectorAll('.card-marker'), (marker) => ({
          icon: marker.querySelector('ion-icon')?.getAttribute('name') ?? '',
          caption: marker.querySelector('.card-marker-caption')?.textContent?.trim() ?? '',
          colour: getComputedStyle(marker).color,
        })),
      };
    }),
  );
}

/**
 * Returns a locator, so a test can either wait for the text or require that the element is absent.
 */
function emptyText(app: AppDriver, screen: string) {
  return app.screen(screen).locator('empty-list');
}

function footerButton(app: AppDriver, screen: string, name: string) {
  return app.screen(screen).locator('ion-footer').getByRole('button', { name, exact: true });
}

/** Answers the message of the next waiting overlay once it has come and gone, however briefly it showed. */
function nextOverlay(app: AppDriver): Promise<string> {
  // The observer runs inside the page because an overlay that is up for a moment could come and go
  // between two polls from the test process. Start this before the press that raises the overlay:
  // one that has already gone is not seen.
  return app.page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        let overlay: { isConnected: boolean; message?: unknown } | null = null;
        const watch = new MutationObserver(() => {
          // Keeps hold of the first overlay found. The reference outlives the element's removal,
          // so the next change of the document shows it as disconnected, and its message can still
          // be read then.
          overlay ??= document.querySelector('ion-loading');
          if (overlay && !overlay.isConnected) {
            watch.disconnect();
            resolve(String(overlay.message));
          }
        });
        // `subtree` is needed because the overlay need not be a direct child of the body.
        watch.observe(document.body, { childList: true, subtree: true });
      }),
  );
}

/** Presses "Download Roster" and waits until its "Please wait..." has come and gone. */
async function downloadRoster(app: AppDriver): Promise<void> {
  // Left unawaited on purpose: the promise settles once the overlay has gone, and the overlay
  // comes only after the click. Awaiting it here would block for good.
  const overlay = nextOverlay(app);
  await footerButton(app, 'RosterPage', 'Download Roster').click();
  expect(await overlay).toBe('Please wait...');
}

function allRows(app: AppDriver): Promise<string> {
  // The whole table as one text, so an unwanted change in any column of any row breaks the
  // comparison. The ORDER BY keeps row order from causing a false difference.
  return app.sql('SELECT * FROM roster ORDER BY idroster').then((rows) => JSON.stringify(rows));
}

/** The requests the app made, preflights left out. */
function calls(requests: StandinRequest[]): StandinRequest[] {
  // The browser sends an OPTIONS request by itself before some cross-origin calls, so counting
  // those would tie the tests to its caching of preflights.
  return requests.filter(({ method }) => method !== 'OPTIONS');
}

function paths(requests: StandinRequest[]): string[] {
  return calls(requests).map(({ path }) => path);
}

/**
 * What a fault may act on: the server's answers, or the browser's own network state.
 */
interface FaultScene {
  standin: Standin;
  context: BrowserContext;
}

/**
 * The upload tests call this before the press that asks for a fix. The test of the position time
 * limit leaves it out, and that is what keeps its fix from coming.
 */
async function allowPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
}

test.describe('the open-visit list and its download', () => {
  // Listed out of plan order on purpose, so that the sorted cards show the list's own sorting.
  // Later tests pick items by index: 0 is a visit planned for today, 5 and 6 are the two planned
  // eight days back. Insert new items at the end or adjust those indexes.
  const RECENT_DOWNLOAD = [
    planItem({ idroster: '3101', facode: 'BHU-101', fac_name: 'BHU Kot Lakhpat', tovisitdate: day(0) }),
    planItem({
      idroster: '3102',
      facode: 'RHC-102',
      fac_name: 'RHC Raiwind',
      idtype: '2',
      f_type: 'rural health centre',
      rosterstatus: '1',
      dateofvisit: `${day(-1)} 09:15 AM`,
      tovisitdate: day(-1),
    }),
    planItem({
      idroster: '3103',
      facode: 'THQ-103',
      fac_name: 'THQ Chunian',
      idtype: '3',
      f_type: 'tehsil hospital',
      tovisitdate: day(7),
    }),
    planItem({
      idroster: '3104',
      facode: 'OFF-104',
      fac_name: 'District Health Office',
      idtype: '4',
      f_type: 'office',
      rosterstatus: '1',
      tovisitdate: day(-6),
    }),
    planItem({
      idroster: '3105',
      facode: 'DSP-105',
      fac_name: 'Dispensary Kahna',
      idtype: '',
      f_type: 'dispensary',
      tovisitdate: day(-3),
    }),
    planItem({ idroster: '3106', facode: 'BHU-106', fac_name: 'BHU Old Plan', tovisitdate: day(-8) }),
    planItem({ idroster: '3107', facode: 'RHC-107', fac_name: 'RHC Old Visit', rosterstatus: '1', tovisitdate: day(-8) }),
    // Reopened by the server and already being edited on the phone: the phone keeps its own status.
    planItem({
      idroster: '3108',
      facode: 'BHU-108',
      fac_name: 'BHU Reopened',
      rosterstatus: '3',
      is_edit: '1',
      tovisitdate: day(-20),
    }),
  ];
  // The phone holds status '1' while the server sends '3' for the same visit. The row has no
  // facility name or type, yet the expected card shows both, so the download must fill in plan
  // fields while leaving the status and the visit date of the phone alone.
  const EDITING_REOPENED: Row = {
    idroster: '3108',
    iduser: OFFICER,
    rosterstatus: '1',
    is_edit: '1',
    entrystarted: '1',
    tovisitdate: day(-20),
    dateofvisit: `${day(-20)} 10:30 AM`,
    facode: 'BHU-108',
  };
  // Planned for today and pending, so it would be listed if the list did not keep to the signed-in
  // officer. No expected card carries its code.
  const OTHER_OFFICER: Row = { idroster: '3201', iduser: '14', rosterstatus: '0', tovisitdate: day(0), facode: 'BHU-201' };

  // Spread into an expected card; gives the two texts that a visit not yet started shows for its
  // planned day.
  const pending = (offset: number) => ({ planned: `To be visited: ${shownDay(offset)}`, status: 'Pending' });
  // This marker has no colour of its own.
  const ENTER_DATA = [{ icon: 'arrow-forward-circle', caption: 'Enter Data', colour: expect.any(String) as unknown as string }];
  // The marker of a visit with status '1', whether or not a visit date is stored.
  const PARTIAL = [{ icon: 'save', caption: 'Partial', colour: MARKER_ORANGE }];
  // Ascending by planned day: -20, -6, -3, -1, 0 and 7. The first is listed despite its age
  // because it is being edited again. The dispensary has a type text but an empty `idtype`, and so
  // no strip.
  const SHOWN_AFTER_DOWNLOAD: ShownCard[] = [
    {
      strip: { colour: STRIP.violet, text: 'basic health unit', textColour: WHITE },
      heading: 'BHU-108',
      name: 'BHU Reopened',
      planned: `To be visited: ${shownDay(-20)}`,
      status: `Visited on: ${shownDay(-20)}`,
      markers: PARTIAL,
    },
    {
      strip: { colour: STRIP.orange, text: 'office', textColour: WHITE },
      heading: 'OFF-104',
      name: 'District Health Office',
      planned: `To be visited: ${shownDay(-6)}`,
      status: 'Visited on:',
      markers: PARTIAL,
    },
    { strip: null, heading: 'DSP-105', name: 'Dispensary Kahna', ...pending(-3), markers: ENTER_DATA },
    {
      strip: { colour: STRIP.red, text: 'rural health centre', textColour: WHITE },
      heading: 'RHC-102',
      name: 'RHC Raiwind',
      planned: `To be visited: ${shownDay(-1)}`,
      status: `Visited on: ${shownDay(-1)}`,
      markers: PARTIAL,
    },
    {
      strip: { colour: STRIP.violet, text: 'basic health unit', textColour: WHITE },
      heading: 'BHU-101',
      name: 'BHU Kot Lakhpat',
      ...pending(0),
      markers: ENTER_DATA,
    },
    {
      strip: { colour: STRIP.teal, text: 'tehsil hospital', textColour: WHITE },
      heading: 'THQ-103',
      name: 'THQ Chunian',
      ...pending(7),
      markers: ENTER_DATA,
    },
  ];

  test('a download shows the open visits of the last seven days and later, oldest plan first', async ({ app, standin }) => {
    // One row tests that local editing survives the download, the other that a colleague's visit
    // stays out of the list.
    await signIn(app, [EDITING_REOPENED, OTHER_OFFICER]);
    standin.script(plan(RECENT_DOWNLOAD));
    await openList(app, 'Roster', 'RosterPage');
    await expect(app.screen('RosterPage').locator('ion-title')).toHaveText('Roster');

    await downloadRoster(app);
    // Polled because the cards may be drawn again a little after the overlay has gone.
    await expect.poll(() => shownCards(app, 'RosterPage')).toEqual(SHOWN_AFTER_DOWNLOAD);
    await expect(emptyText(app, 'RosterPage')).toHaveCount(0);
    // The visits planned eight days back stay in the table although the list leaves them out.
    expect(await app.sql("SELECT idroster FROM roster WHERE idroster IN ('3106', '3107') ORDER BY idroster")).toEqual([
      { idroster: '3106' },
      { idroster: '3107' },
    ]);
    // The log was not cleared in this test, so the exact match also shows that signing in by seed
    // and opening the list sent nothing. The probe goes out before the plan request.
    expect(paths(standin.requests())).toEqual(['/networkstatus', '/getRosters']);
  });

  test('with every open visit planned more than seven days back the list shows its empty text', async ({ app, standin }) => {
    await signIn(app);
    await openList(app, 'Roster', 'RosterPage');
    await expect(emptyText(app, 'RosterPage')).toHaveText(DOWNLOAD_TEXT);
    await expect(footerButton(app, 'RosterPage', 'Download Roster')).toBeVisible();

    // Half a second of delay keeps the overlay up long enough to look at the screen behind it.
    standin.script({ ...plan([RECENT_DOWNLOAD[5], RECENT_DOWNLOAD[6]]), delayMs: 500 });
    await footerButton(app, 'RosterPage', 'Download Roster').click();
    await expect(app.page.locator('ion-loading', { hasText: 'Please wait...' })).toBeVisible();
    // While the download runs the empty text is withdrawn, so its return below is a new rendering
    // and not a leftover.
    await expect(emptyText(app, 'RosterPage')).toHaveCount(0);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(emptyText(app, 'RosterPage')).toHaveText(DOWNLOAD_TEXT);
    await expect(app.screen('RosterPage').locator('visit-card')).toHaveCount(0);
    // Both rows did arrive, so the empty list comes from the date limit and not from a failed
    // download.
    expect(await app.sql("SELECT COUNT(*) AS open FROM roster WHERE rosterstatus IN ('0', '1')")).toEqual([{ open: 2 }]);
  });

  // Each entry gives the fault, how to cause it, whether the offline notice appears, which
  // requests reach the server and the least time the attempt takes. Only the hanging probe has a
  // minimum; the others use 0, which any duration meets.
  for (const { fault, cause, notice, requested, lastsAtLeastMs = 0 } of [
    {
      fault: '"/getRosters" answers 500',
      // Fails one request and is then used up. The unchanged table below depends on this rule
      // answering ahead of the plan answers scripted earlier for the same path.
      cause: async ({ standin }: FaultScene) => standin.script({ path: '/getRosters', status: 500, times: 1 }),
      notice: false,
      requested: ['/networkstatus', '/getRosters'],
    },
    {
      fault: 'probe finds the phone offline',
      // Offline, nothing leaves the browser, so the server's log stays empty and the notice is
      // shown.
      cause: ({ context }: FaultScene) => context.setOffline(true),
      notice: true,
      requested: [],
    },
    {
      fault: 'probe hangs past its time limit',
      // The app gives up on the probe by itself after its limit. No plan request may follow, and
      // no notice is expected, unlike in the offline case.
      cause: async ({ standin }: FaultScene) => standin.script({ path: '/networkstatus', hang: true, times: 1 }),
      notice: false,
      requested: ['/networkstatus'],
      lastsAtLeastMs: PROBE_LIMIT_MS,
    },
  ]) {
    test(`a download whose ${fault} leaves the table and the list as they were`, async ({ app, standin, context }) => {
      // Covers a full download followed by a second one that may wait out the five-second probe
      // limit.
      test.setTimeout(60_000);
      await signIn(app, [EDITING_REOPENED]);
      standin.script(plan(RECENT_DOWNLOAD));
      await openList(app, 'Roster', 'RosterPage');
      // A download that works comes first, so that the failing one has rows and cards it could
      // damage.
      await downloadRoster(app);
      await expect.poll(() => shownCards(app, 'RosterPage')).toHaveLength(SHOWN_AFTER_DOWNLOAD.length);
      // Taken after the poll above, when the cards are complete, so that a late write of the first
      // download is not mistaken for damage by the second.
      const before = await allRows(app);
      const shown = await shownCards(app, 'RosterPage');

      // Had the download gone through, this answer would have purged every pending visit but one.
      standin.script(plan([RECENT_DOWNLOAD[0]]));
      // From here on the log holds only the traffic of the failing download.
      standin.clearRequests();
      await cause({ standin, context });
      // The time runs from before the press until the overlay has gone. For the hanging probe that
      // must be at least 5000 ms, which shows the app did wait out its limit.
      const pressed = Date.now();
      await downloadRoster(app);
      expect(Date.now() - pressed).toBeGreaterThanOrEqual(lastsAtLeastMs);
      const dialog = app.page.locator('ion-alert.warning-popup', { hasText: OFFLINE_NOTICE });
      // The dialog is closed where one is due. The count of 0 after it then serves all cases: it
      // is gone where it was shown, and it is not up where no notice belongs.
      if (notice) await dialog.getByRole('button', { name: 'ok', exact: true }).click();
      await expect(dialog).toHaveCount(0);
      expect(await allRows(app)).toBe(before);
      expect(await shownCards(app, 'RosterPage')).toEqual(shown);
      expect(paths(standin.requests())).toEqual(requested);
    });
  }

  test('two downloads pressed in quick succession store each visit once', async ({ app, standin }) => {
    // Thirty visits spread over today and the next four days, six a day, so all of them lie inside
    // the list's range. The ids run from 5000 to 5029.
    const visits = Array.from({ length: 30 }, (_, index) =>
      planItem({ idroster: String(5000 + index), facode: `BHU-${index}`, fac_name: `BHU ${index}`, tovisitdate: day(index % 5) }),
    );
    await signIn(app);
    // The delay holds the first answer back so that the second request can overlap it.
    standin.script({ ...plan(visits), delayMs: 300 });
    await openList(app, 'Roster', 'RosterPage');

    // Both clicks happen in one task inside the page, before an overlay can cover the button. Two
    // clicks by Playwright would not do, since it waits until the button can receive the second
    // one.
    await footerButton(app, 'RosterPage', 'Download Roster').evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const plans = () => calls(standin.requests()).filter(({ path }) => path === '/getRosters');
    await expect.poll(() => plans().length).toBe(2);
    // The second request left before the first answer came back, so both answers met in the app.
    const [first, second] = plans();
    expect(second!.time - first!.time).toBeLessThan(300);
    await expect(app.page.locator('ion-loading')).toHaveCount(0);
    await expect(app.screen('RosterPage').locator('visit-card')).toHaveCount(30);
    // Looks for ids stored more than once. The total below is needed as well, because lost visits
    // would pass this check.
    expect(await app.sql('SELECT idroster, COUNT(*) AS copies FROM roster GROUP BY idroster HAVING copies > 1')).toEqual([]);
    expect(await app.sql('SELECT COUNT(*) AS visits FROM roster')).toEqual([{ visits: 30 }]);
  });
});

/**
 * Put before each file name in the stored photo lists. The upload records carry no path, so this
 * prefix appears only in seeded rows.
 */
const DATA_URL = 'file:///DATA/';

function photo(filename: string): Photo {
  // The name is part of the content, so swapped photos give different base64. Latin-1 turns the
  // two special characters into the single bytes 255 and 1; byte 255 does not occur in valid
  // UTF-8, so handling the file as text on the way would change it.
  return { filename, bytes: Buffer.from(`photo ${filename} ${'\u00ff\u0001'.repeat(40)}`, 'latin1') };
}

function photoList(...photos: Photo[]): string {
  // The form of a photo column: JSON text with path and file name.
  return JSON.stringify(photos.map(({ filename }) => ({ path: DATA_URL + filename, filename })));
}

function encoded(...photos: Photo[]): { image: string }[] {
  // The form of the same photos in a post: content alone, in the order of the column, with neither
  // name nor path.
  return photos.map(({ bytes }) => ({ image: bytes.toString('base64') }));
}

function names(...photos: Photo[]): string[] {
  return photos.map(({ filename }) => filename).sort();
}

/**
 * The first letter ties a photo to its visit: A to 4101, B to 4102 and C to 4103. All file names
 * differ, so the list of files left after a run tells exactly whose photos were removed.
 */
const A_ATTENDANCE = photo('1790000000001.png');
const A_FILE = photo('1790000000002.png');
const A_VERIFICATION = photo('1790000000003.png');
const B_FILE_1 = photo('1790000000011.png');
const B_FILE_2 = photo('1790000000012.png');
const B_VERIFICATION = photo('1790000000013.png');
const C_ATTENDANCE = photo('1790000000021.png');
const C_FILE = photo('1790000000022.png');
const C_VERIFICATION = photo('1790000000023.png');

/**
 * Three people, which gives the expected number of staff present: 10 in total minus 3 absent is
 * the number 7 for visit 4101. Visit 4102 has no absent staff, and there the record repeats the
 * total as the text '8'.
 */
const ABSENT = [
  { designation: 'Medical Officer', name: 'Dr. Saleem', idattendance: '2', date: day(-1) },
  { designation: 'Dispenser', name: 'Rashid', idattendance: '1', date: day(-1) },
  { designation: 'LHV', name: 'Nasreen', idattendance: '3', date: day(-1) },
];
/**
 * This and the registers below are kept as values: the rows store them as JSON text, while the
 * upload records must carry them parsed.
 */
const CAPACITY = [{ topic: 'Hand hygiene', participants: '12' }];
const POPULATION = [{ topic: 'Family planning', participants: '30' }];
const PROMOTION = [{ idevent: '4', remarks: 'Polio day banner' }];
const MEDIA = [{ idevent: '7', remarks: 'Local radio' }];
const ANSWERS = [{ idindicator: '11', value: '10', idsection: '1' }];

/**
 * The key order is part of the expectation, because stored fixes are compared in the post as JSON
 * text.
 */
function storedFix(idroster: string, status: 0 | 1, time: string, lat: number, lng: number) {
  return { time, lat, lng, idroster, status };
}

/**
 * A fix stands at the position that equals its status: 0 and 1 are stored here, and the upload run
 * adds its own as 2.
 */
const A_FIXES = [
  storedFix('4101', 0, `${day(-1)} 09:05 AM`, 31.6, 74.3),
  storedFix('4101', 1, `${day(-1)} 11:40 AM`, 31.61, 74.31),
];
/**
 * Position 1 is not filled. The expected record therefore has a null there, so that the fix of the
 * run still lands at position 2.
 */
const B_FIXES = [storedFix('4102', 0, `${day(0)} 07:50 AM`, 31.4, 74.2)];
const C_FIXES = [
  storedFix('4103', 0, `${day(-2)} 10:00 AM`, 31.3, 74.1),
  storedFix('4103', 1, `${day(-2)} 10:20 AM`, 31.3, 74.1),
];

/** Close for Services, reopened earlier and finalized again, with absent staff and every register. */
const CLOSED_VISIT: Row = {
  rosterstatus: '2',
  reasonstatus: '2',
  idroster: '4101',
  iduser: OFFICER,
  tovisitdate: day(-1),
  facode: 'BHU-401',
  fac_name: 'BHU Shahdara',
  idtype: '1',
  f_type: 'basic health unit',
  dateofvisit: `${day(-1)} 09:05 AM`,
  finalizedate: `${day(-1)} 11:40 AM`,
  totalstaff: '10',
  comment: 'Closed for services after the flood',
  is_edit: '1',
  entrystarted: '1',
  remarks: 'Staff list checked',
  attendance: JSON.stringify(ABSENT),
  capacity: JSON.stringify(CAPACITY),
  population: '',
  promotion: null,
  media: JSON.stringify(MEDIA),
  attendanceimage: photoList(A_ATTENDANCE),
  filled: JSON.stringify(ANSWERS),
  location: JSON.stringify(A_FIXES),
  imagedata: photoList(A_FILE),
  verificationdata: photoList(A_VERIFICATION),
};

/** Open, without absent staff, with only the start fix stored. */
const OPEN_VISIT: Row = {
  rosterstatus: '2',
  reasonstatus: '0',
  idroster: '4102',
  iduser: OFFICER,
  tovisitdate: day(0),
  facode: 'RHC-402',
  fac_name: 'RHC Manga',
  idtype: '2',
  f_type: 'rural health centre',
  dateofvisit: `${day(0)} 07:50 AM`,
  finalizedate: `${day(0)} 08:20 AM`,
  totalstaff: '8',
  comment: 'Left from an earlier choice',
  is_edit: '',
  remarks: '',
  attendance: '',
  population: JSON.stringify(POPULATION),
  promotion: JSON.stringify(PROMOTION),
  attendanceimage: '',
  filled: JSON.stringify(ANSWERS),
  location: JSON.stringify(B_FIXES),
  imagedata: photoList(B_FILE_1, B_FILE_2),
  verificationdata: photoList(B_VERIFICATION),
};

/**
 * Seeded with absent staff, a register, answers and an attendance photo, none of which appear in
 * its expected record. Without these columns the test could not show that the app leaves them out
 * for this `reasonstatus`. The comment and the remarks are sent.
 */
const LOCKED_VISIT: Row = {
  rosterstatus: '2',
  reasonstatus: '1',
  idroster: '4103',
  iduser: OFFICER,
  tovisitdate: day(-2),
  facode: 'DSP-403',
  fac_name: 'Dispensary Batapur',
  idtype: '3',
  f_type: 'dispensary',
  dateofvisit: `${day(-2)} 10:00 AM`,
  finalizedate: `${day(-2)} 10:20 AM`,
  totalstaff: '6',
  comment: 'Gate locked on arrival',
  is_edit: '',
  remarks: 'Called the in-charge',
  attendance: JSON.stringify(ABSENT),
  capacity: JSON.stringify(CAPACITY),
  filled: JSON.stringify(ANSWERS),
  attendanceimage: photoList(C_ATTENDANCE),
  location: JSON.stringify(C_FIXES),
  imagedata: photoList(C_FILE),
  verificationdata: photoList(C_VERIFICATION),
};

/**
 * Every file of visits 4101 and 4102, six in all, including the attendance photo that only the
 * first has.
 */
const PHOTOS_OF_TWO = [A_ATTENDANCE, A_FILE, A_VERIFICATION, B_FILE_1, B_FILE_2, B_VERIFICATION];

/** The run's fix as each record carries it at position 2. */
type RunFix = { time: string; lat: number; lng: number };

/**
 * Here `status` comes before `idroster`, the other way round from a stored fix. Both orders
 * matter, since the records are compared as text.
 */
function uploadFix(fix: RunFix, idroster: string) {
  return { time: fix.time, lat: fix.lat, lng: fix.lng, status: 2, idroster };
}

/** The upload records, key by key in the posted order. */
const EXPECTED_RECORDS: Record<string, (fix: RunFix) => object> = {
  '4101': (fix) => ({
    idroster: '4101',
    status: 3,
    iduser: OFFICER,
    reasonstatus: '2',
    dateofvisit: CLOSED_VISIT['dateofvisit'],
    finalizedate: CLOSED_VISIT['finalizedate'],
    totalstaff: '10',
    comment: CLOSED_VISIT['comment'],
    is_edit: '1',
    remarks: 'Staff list checked',
    attendance: ABSENT,
    presentstaff: 7,
    capacity: CAPACITY,
    media: MEDIA,
    attendanceimage: encoded(A_ATTENDANCE),
    filled: ANSWERS,
    location: [...A_FIXES, uploadFix(fix, '4101')],
    imagedata: encoded(A_FILE),
    verificationdata: encoded(A_VERIFICATION),
  }),
  '4102': (fix) => ({
    idroster: '4102',
    status: 3,
    iduser: OFFICER,
    reasonstatus: '0',
    dateofvisit: OPEN_VISIT['dateofvisit'],
    finalizedate: OPEN_VISIT['finalizedate'],
    totalstaff: '8',
    presentstaff: '8',
    population: POPULATION,
    promotion: PROMOTION,
    filled: ANSWERS,
    location: [...B_FIXES, null, uploadFix(fix, '4102')],
    imagedata: encoded(B_FILE_1, B_FILE_2),
    verificationdata: encoded(B_VERIFICATION),
  }),
  '4103': (fix) => ({
    idroster: '4103',
    status: 3,
    iduser: OFFICER,
    reasonstatus: '1',
    dateofvisit: LOCKED_VISIT['dateofvisit'],
    finalizedate: LOCKED_VISIT['finalizedate'],
    totalstaff: '6',
    comment: 'Gate locked on arrival',
    remarks: 'Called the in-charge',
    location: [...C_FIXES, uploadFix(fix, '4103')],
    imagedata: encoded(C_FILE),
    verificationdata: encoded(C_VERIFICATION),
  }),
};

/** The server's answer for a visit it has taken in: uploaded, with the plan fields it was planned with. */
function uploadedItem(row: Row, uploadeddate: string): object {
  // The status is sent as the number 3, while the tests read it back from the table as '3'. No
  // `is_edit` is given, and the expected rows show it emptied after the download, also for visit
  // 4101, which had '1'.
  const { idroster, tovisitdate, facode, fac_name, idtype, f_type } = row;
  return planItem({ idroster, tovisitdate, facode, fac_name, idtype, f_type, rosterstatus: 3, uploadeddate });
}

/** The card of a visited row: strip, texts and the given markers. */
function visitedCard(row: Row, strip: string, markers: ShownCard['markers']): ShownCard {
  // The row has to hold the type, code, name, planned date and visit date, because the assertions
  // on them only quiet the compiler. For a type without a strip the caller overrides `strip` with
  // null.
  return {
    strip: { colour: strip, text: row['f_type']!, textColour: WHITE },
    heading: row['facode']!,
    name: row['fac_name']!,
    planned: `To be visited: ${asShown(row['tovisitdate']!)}`,
    status: `Visited on: ${asShown(row['dateofvisit']!)}`,
    markers,
  };
}

const UPLOAD_MARKERS = [{ icon: 'cloud-upload', caption: 'Upload', colour: MARKER_GREEN }];
/**
 * Single markers and not a list, because an uploaded card shows the first alone or both, depending
 * on whether the visit was reopened.
 */
const UPLOADED_MARKER = { icon: 'checkmark-done', caption: 'Uploaded', colour: MARKER_GREEN };
const EDIT_MARKER = { icon: 'pencil', caption: 'Edit', colour: MARKER_GREY };

/** Checks the posted list against the expected records, each as JSON text; the run's fix was taken in between. */
function expectPosted(request: StandinRequest, idrosters: string[], before: Date, after: Date): void {
  const records = JSON.parse(request.body) as Record<string, unknown>[];
  expect(Array.isArray(records)).toBe(true);
  // The time is taken from the first record and then expected in all of them, so the visits of one
  // run must share a single fix. Position 2 has to be filled in the first record.
  const { time } = (records[0]?.['location'] as RunFix[])[2]!;
  // The fix carries the position's own time stamp, which the browser may have taken before this run.
  const minutes: string[] = [];
  // Lists each minute text from one minute before the run to one minute after it. A run from
  // 10:00:30 to 10:00:40 accepts 09:59, 10:00 and 10:01. Stepping by whole minutes is enough
  // because the text has no seconds.
  for (let at = before.getTime() - 60_000; at <= after.getTime() + 60_000; at += 60_000) minutes.push(dateTimeText(new Date(at)));
  expect(minutes).toContain(time);
  const fix = { time, lat: POSITION.latitude, lng: POSITION.longitude };
  // Keyed by visit, so the order of the records in the post is free, while the JSON text makes the
  // order of keys within a record count. A column that is empty or null must be absent from its
  // record and not sent as an empty value.
  const byId = (list: object[]) =>
    Object.fromEntries(list.map((record) => [(record as Row)['idroster'], JSON.stringify(record)]));
  expect(byId(records)).toEqual(byId(idrosters.map((idroster) => EXPECTED_RECORDS[idroster]!(fix))));
  // Needed beside the comparison above: a visit posted twice would fall together under one key
  // there.
  expect(records).toHaveLength(idrosters.length);
}

function statuses(app: AppDriver): Promise<Row[]> {
  // The two columns that an upload changes: the closing download sets the status to '3' and
  // empties `is_edit`.
  return app.sql('SELECT idroster, rosterstatus, is_edit FROM roster ORDER BY idroster');
}

/** A tap that opens nothing: the stack keeps its screens and `screen` stays on top. */
async function expectTapOpensNothing(app: AppDriver, screen: string, card: number): Promise<void> {
  const pages = app.page.locator('ion-nav > .ion-page');
  // Counted before the tap, since a screen put on the stack adds one page.
  const before = await pages.count();
  await app.screen(screen).locator('visit-card').nth(card).click();
  // There is no event for a screen that does not open, so the test waits a fixed time before it
  // counts again. Without the wait the count could pass before a slow screen had come up.
  await app.page.waitForTimeout(700);
  await expect(pages).toHaveCount(before);
  await app.expectScreen(screen);
}

test.describe('Upload All', () => {
  // The closed visit has the later upload time although it was planned a day earlier. The uploaded
  // list must show it first, which tells sorting by upload from sorting by plan.
  const UPLOADED_BOTH = plan([
    uploadedItem(CLOSED_VISIT, `${day(0)} 02:10 PM`),
    uploadedItem(OPEN_VISIT, `${day(0)} 02:05 PM`),
  ]);

  test('posts both finalized visits once, removes their photos and refreshes the plan', async ({ app, standin, context }) => {
    await allowPosition(context);
    await signIn(app, [CLOSED_VISIT, OPEN_VISIT], PHOTOS_OF_TWO);
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('ion-title')).toHaveText('Finalized Checklists');
    await expect
      .poll(() => shownCards(app, 'FinalizedlistPage'))
      .toEqual([visitedCard(OPEN_VISIT, STRIP.red, UPLOAD_MARKERS), visitedCard(CLOSED_VISIT, STRIP.violet, UPLOAD_MARKERS)]);
    // Finalized cards cannot be opened. The check runs before the upload, while there still are
    // cards to tap.
    await expectTapOpensNothing(app, 'FinalizedlistPage', 0);

    standin.script(UPLOADED_BOTH);
    standin.clearRequests();
    // This moment and the one after the list has emptied enclose the run, and with it the minute
    // that the posted fix may carry.
    const before = new Date();
    await footerButton(app, 'FinalizedlistPage', 'Upload All').click();
    // The list empties once the closing download has stored the new status, so this waits for the
    // end of the whole run and not just for the post.
    await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');
    const after = new Date();
    await expect(footerButton(app, 'FinalizedlistPage', 'Upload All')).toHaveCount(0);

    const requests = calls(standin.requests());
    // One probe, one post with both visits, and one plan request, in this order. An extra post
    // would fail the match.
    expect(requests.map(({ path }) => path)).toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
    expectPosted(requests[1]!, ['4101', '4102'], before, after);
    expect(requests[2]!.headers['connection-check']).toBe('0');
    // Both visits were accepted, so all six files have to be gone.
    expect(await storedFiles(app)).toEqual([]);
    expect(await statuses(app)).toEqual([
      { idroster: '4101', rosterstatus: '3', is_edit: '' },
      { idroster: '4102', rosterstatus: '3', is_edit: '' },
    ]);

    await backToHome(app, 'FinalizedlistPage');
    await openList(app, 'Uploaded Checklists', 'UploadedlistPage');
    await expect
      .poll(() => shownCards(app, 'UploadedlistPage'))
      .toEqual([
        visitedCard(CLOSED_VISIT, STRIP.violet, [UPLOADED_MARKER]),
        visitedCard(OPEN_VISIT, STRIP.red, [UPLOADED_MARKER]),
      ]);
  });

  test('a Locked visit sends no registers, answers or attendance photos, and keeps those files', async ({
    app,
    standin,
    context,
  }) => {
    await allowPosition(context);
    // All three files exist, so one that is left out of the post is left out because of the
    // visit's state and not because it could not be read.
    await signIn(app, [LOCKED_VISIT], [C_ATTENDANCE, C_FILE, C_VERIFICATION]);
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(1);

    standin.script(plan([uploadedItem(LOCKED_VISIT, `${day(0)} 02:10 PM`)]));
    standin.clearRequests();
    const before = new Date();
    await footerButton(app, 'FinalizedlistPage', 'Upload All').click();
    await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');
    const after = new Date();

    const posts = calls(standin.requests()).filter(({ path }) => path === '/mobileSubmit');
    expect(posts).toHaveLength(1);
    expectPosted(posts[0]!, ['4103'], before, after);
    // The removal covers what was posted. The attendance photo was not part of the record, so it
    // stays on the phone.
    expect(await storedFiles(app)).toEqual(names(C_ATTENDANCE));
  });

  // Both faults are limited by `times`. The rest of the test is the same for them: a failed post
  // must leave files, rows and cards as they were.
  for (const { fault, rule } of [
    { fault: 'answers 500', rule: { path: '/mobileSubmit', status: 500, times: 1 } },
    // Chromium sends a post once more when a reused connection drops; the second drop reaches the app.
    { fault: 'loses its connection', rule: { path: '/mobileSubmit', drop: true, times: 2 } },
  ]) {
    test(`a post that ${fault} removes nothing, and the next run sends the visits again`, async ({
      app,
      standin,
      context,
    }) => {
      await allowPosition(context);
      await signIn(app, [CLOSED_VISIT, OPEN_VISIT], PHOTOS_OF_TWO);
      await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
      await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);
      const shown = await shownCards(app, 'FinalizedlistPage');
      const button = footerButton(app, 'FinalizedlistPage', 'Upload All');

      standin.script(rule);
      // Stands ready although the failed run must not ask for it. If the app did download after a
      // failed post, both visits would turn to '3' and the status check below would fail.
      standin.script(UPLOADED_BOTH);
      standin.clearRequests();
      let before = new Date();
      await button.click();
      // The button may still be enabled right after the press, so the post is awaited first. The
      // enabled button then marks the end of the run.
      await expect.poll(() => paths(standin.requests())).toContain('/mobileSubmit');
      await expect(button).toBeEnabled();
      const posts = calls(standin.requests()).filter(({ path }) => path === '/mobileSubmit');
      expectPosted(posts[0]!, ['4101', '4102'], before, new Date());
      // A repeated post must have the same body as the first. With a single post the comparison is
      // trivially true.
      expect(posts.map(({ body }) => body)).toEqual(posts.map(() => posts[0]!.body));
      // The set folds the repeated post into one entry. No plan request may appear, since the
      // closing download belongs to a successful post.
      expect([...new Set(paths(standin.requests()))]).toEqual(['/networkstatus', '/mobileSubmit']);
      expect(await storedFiles(app)).toEqual(names(...PHOTOS_OF_TWO));
      expect(await statuses(app)).toEqual([
        { idroster: '4101', rosterstatus: '2', is_edit: '1' },
        { idroster: '4102', rosterstatus: '2', is_edit: '' },
      ]);
      expect(await shownCards(app, 'FinalizedlistPage')).toEqual(shown);

      // Drops whatever is left of the fault along with the plan answer, which is why the latter is
      // scripted again.
      standin.clearScripts();
      standin.script(UPLOADED_BOTH);
      standin.clearRequests();
      // The second run is checked against its own time window, and its post must be complete
      // again, photos included.
      before = new Date();
      await button.click();
      await expect(emptyText(app, 'FinalizedlistPage')).toHaveText('Empty List');
      const requests = calls(standin.requests());
      expect(requests.map(({ path }) => path)).toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
      expectPosted(requests[1]!, ['4101', '4102'], before, new Date());
      expect(await storedFiles(app)).toEqual([]);
    });
  }

  test('a closing download that fails leaves the post and the removals; a later download marks the visits uploaded', async ({
    app,
    standin,
    context,
  }) => {
    await allowPosition(context);
    await signIn(app, [CLOSED_VISIT, OPEN_VISIT], PHOTOS_OF_TWO);
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);
    const shown = await shownCards(app, 'FinalizedlistPage');
    const button = footerButton(app, 'FinalizedlistPage', 'Upload All');

    // Only the closing download fails; the post before it goes through.
    standin.script({ path: '/getRosters', status: 500, times: 1 });
    standin.clearRequests();
    await button.click();
    await expect.poll(() => paths(standin.requests())).toContain('/getRosters');
    await expect(button).toBeEnabled();
    expect(paths(standin.requests())).toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
    // The files are removed on the strength of the post and do not wait for the download. The rows
    // still have status '2' and the cards remain, because it is the download that marks a visit as
    // uploaded.
    expect(await storedFiles(app)).toEqual([]);
    expect(await statuses(app)).toEqual([
      { idroster: '4101', rosterstatus: '2', is_edit: '1' },
      { idroster: '4102', rosterstatus: '2', is_edit: '' },
    ]);
    expect(await shownCards(app, 'FinalizedlistPage')).toEqual(shown);

    // Scripted after the failing run, so the ordinary roster download is the first to bring the
    // new status.
    standin.script(UPLOADED_BOTH);
    await backToHome(app, 'FinalizedlistPage');
    await openList(app, 'Roster', 'RosterPage');
    await downloadRoster(app);
    await expect.poll(() => statuses(app)).toEqual([
      { idroster: '4101', rosterstatus: '3', is_edit: '' },
      { idroster: '4102', rosterstatus: '3', is_edit: '' },
    ]);
    await backToHome(app, 'RosterPage');
    await openList(app, 'Uploaded Checklists', 'UploadedlistPage');
    await expect(app.screen('UploadedlistPage').locator('visit-card')).toHaveCount(2);
    // Their photos went with the first post: the probe's background run had nothing it could send.
    expect(paths(standin.requests()).filter((path) => path === '/mobileSubmit')).toHaveLength(1);
  });

  test('a finalized visit whose photo file is gone stays finalized while the others are posted', async ({
    app,
    standin,
    context,
  }) => {
    await allowPosition(context);
    // The second file of visit 4102 is missing while its row still names it. The visit must then
    // be held back as a whole and not sent with fewer photos.
    await signIn(app, [CLOSED_VISIT, OPEN_VISIT], [A_ATTENDANCE, A_FILE, A_VERIFICATION, B_FILE_1, B_VERIFICATION]);
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);

    // The plan leaves out visit 4102. Its row has to outlast that, unlike a pending visit, which a
    // download removes when the plan no longer has it.
    standin.script(plan([uploadedItem(CLOSED_VISIT, `${day(0)} 02:10 PM`)]));
    standin.clearRequests();
    const before = new Date();
    await footerButton(app, 'FinalizedlistPage', 'Upload All').click();
    await expect.poll(() => shownCards(app, 'FinalizedlistPage')).toEqual([visitedCard(OPEN_VISIT, STRIP.red, UPLOAD_MARKERS)]);
    const after = new Date();

    const requests = calls(standin.requests());
    expect(requests.map(({ path }) => path)).toEqual(['/networkstatus', '/mobileSubmit', '/getRosters']);
    expectPosted(requests[1]!, ['4101'], before, after);
    // The photos of the visit held back stay, so it can still be sent should the missing file turn
    // up.
    expect(await storedFiles(app)).toEqual(names(B_FILE_1, B_VERIFICATION));
    expect(await statuses(app)).toEqual([
      { idroster: '4101', rosterstatus: '3', is_edit: '' },
      { idroster: '4102', rosterstatus: '2', is_edit: '' },
    ]);
  });

  test('with nobody signed in a probe starts no run', async ({ app, standin, context }) => {
    await allowPosition(context);
    await app.open();
    await app.expectScreen('LoginPage');
    await expect.poll(() => app.sql('SELECT imei1 FROM setting')).toEqual([{ imei1: '00001' }]);
    // Seeded without `signIn`: rows and photos that could be sent are present, but no user is set,
    // and the restart leads back to the login page.
    await insertRows(app, [CLOSED_VISIT, OPEN_VISIT]);
    await writePhotos(app, PHOTOS_OF_TWO);
    await app.page.reload();
    await app.expectScreen('LoginPage');

    standin.clearRequests();
    const login = app.screen('LoginPage');
    await login.locator('input[placeholder="Enter email"]').fill('officer@kavlo.example');
    await login.locator('input[placeholder="Enter Password"]').fill('not the password');
    // The login attempt is what sends the probe here. It is refused, so nobody is signed in
    // afterwards either.
    await login.getByRole('button', { name: 'Get Started' }).click();
    await expect(login.getByText('Invalid email or password.', { exact: true })).toBeVisible();
    // A background run would start without any sign on the screen, so it gets a second to show
    // itself in the request log.
    await app.page.waitForTimeout(1000);
    expect(paths(standin.requests())).toEqual(['/networkstatus', '/login']);
    expect(await storedFiles(app)).toEqual(names(...PHOTOS_OF_TWO));
  });

  test('a position that never comes shows the GPS dialog after the time limit and posts nothing', async ({ app, standin }) => {
    // The test has to outlast the app's own limit of 30 s, with a minute on top for the steps
    // around it.
    test.setTimeout(POSITION_LIMIT_MS + 60_000);
    await signIn(app, [CLOSED_VISIT, OPEN_VISIT], PHOTOS_OF_TWO);
    await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
    await expect(app.screen('FinalizedlistPage').locator('visit-card')).toHaveCount(2);
    const shown = await shownCards(app, 'FinalizedlistPage');
    const button = footerButton(app, 'FinalizedlistPage', 'Upload All');

    standin.clearRequests();
    const pressed = Date.now();
    await button.click();
    const dialog = app.page.locator('ion-alert.warning-popup', { hasText: NO_POSITION_TEXT });
    await expect(dialog).toBeVisible({ timeout: POSITION_LIMIT_MS + 10_000 });
    // A second of tolerance: the dialog has to take at least 29 s, which rules out an immediate
    // refusal, and at most 40 s by the timeout above.
    expect(Date.now() - pressed).toBeGreaterThanOrEqual(POSITION_LIMIT_MS - 1000);
    // The run counts as going on until the dialog is answered, so a second one cannot be started
    // behind it.
    await expect(button).toBeDisabled();
    await dialog.getByRole('button', { name: 'ok', exact: true }).click();
    await expect(button).toBeEnabled();

    // Not even the probe went out, so the position is fetched before the network is used at all.
    expect(paths(standin.requests())).toEqual([]);
    expect(await storedFiles(app)).toEqual(names(...PHOTOS_OF_TWO));
    expect(await shownCards(app, 'FinalizedlistPage')).toEqual(shown);
    expect(await statuses(app)).toEqual([
      { idroster: '4101', rosterstatus: '2', is_edit: '1' },
      { idroster: '4102', rosterstatus: '2', is_edit: '' },
    ]);
  });
});

test.describe('the uploaded list', () => {
  // Uploaded three days ago, the oldest of the three, so its card comes last, at index 2. Its
  // `is_edit` of '1' is what gives it the edit marker and lets it open.
  const REOPENED: Row = {
    rosterstatus: '3',
    is_edit: '1',
    idroster: '4201',
    iduser: OFFICER,
    tovisitdate: day(-15),
    dateofvisit: `${day(-15)} 10:00 AM`,
    uploadedDate: `${day(-3)} 04:00 PM`,
    facode: 'OFF-421',
    fac_name: 'Tehsil Health Office',
    idtype: '4',
    f_type: 'office',
  };
  // The latest upload and so the first card. Its empty `is_edit` makes it the one to tap without
  // effect.
  const UPLOADED: Row = {
    rosterstatus: '3',
    is_edit: '',
    idroster: '4202',
    iduser: OFFICER,
    tovisitdate: day(-2),
    dateofvisit: `${day(-2)} 09:30 AM`,
    uploadedDate: `${day(-1)} 09:00 AM`,
    facode: 'RHC-422',
    fac_name: 'RHC Bedian',
    idtype: '2',
    f_type: 'rural health centre',
  };
  // Here `is_edit` is null and not '', and the card must look the same: no edit marker. The type
  // has a text, but its `idtype` has no strip.
  const WITHOUT_TYPE: Row = {
    rosterstatus: '3',
    is_edit: null,
    idroster: '4203',
    iduser: OFFICER,
    tovisitdate: day(-4),
    dateofvisit: `${day(-4)} 12:15 PM`,
    uploadedDate: `${day(-2)} 11:00 AM`,
    facode: 'MCH-423',
    fac_name: 'MCH Centre Barki',
    idtype: '7',
    f_type: 'maternity centre',
  };

  test('marks reopened visits, opens only those, and reloads when the visit screen closes', async ({ app }) => {
    await signIn(app, [REOPENED, UPLOADED, WITHOUT_TYPE]);
    await openList(app, 'Uploaded Checklists', 'UploadedlistPage');
    await expect(app.screen('UploadedlistPage').locator('ion-title')).toHaveText('Uploaded Checklists');
    await expect
      .poll(() => shownCards(app, 'UploadedlistPage'))
      .toEqual([
        visitedCard(UPLOADED, STRIP.red, [UPLOADED_MARKER]),
        { ...visitedCard(WITHOUT_TYPE, '', [UPLOADED_MARKER]), strip: null },
        visitedCard(REOPENED, STRIP.orange, [UPLOADED_MARKER, EDIT_MARKER]),
      ]);
    await expectTapOpensNothing(app, 'UploadedlistPage', 0);

    // Index 2 is the reopened visit in the order checked above.
    await app.screen('UploadedlistPage').locator('visit-card').nth(2).click();
    await app.expectScreen('DepartmentinfoPage');
    // The officer saves the facility screen of the reopened visit, which makes it partly entered.
    await app.sql("UPDATE roster SET rosterstatus = '1', entrystarted = '1' WHERE idroster = '4201'");
    // Goes back by the app's own function and not by the button in the header, so that the list's
    // reaction to the visit screen closing is what is tested.
    await app.page.evaluate(() => (window as unknown as SeamWindow).__kavlo.back());
    await app.expectScreen('UploadedlistPage');
    // The visit no longer has status '3', so it has to leave the list. The list on the stack was
    // built before the change, so two headings show that it read the table again.
    await expect(app.screen('UploadedlistPage').locator('visit-card .card-heading')).toHaveText(['RHC-422', 'MCH-423']);

    // Planned more than seven days back, it is still listed for the editing to be finished.
    await backToHome(app, 'UploadedlistPage');
    await openList(app, 'Roster', 'RosterPage');
    await expect
      .poll(() => shownCards(app, 'RosterPage'))
      .toEqual([visitedCard(REOPENED, STRIP.orange, [{ icon: 'save', caption: 'Partial', colour: MARKER_ORANGE }])]);
    // In the roster list the partly entered visit opens the same screen, so editing can go on from
    // there.
    await app.screen('RosterPage').locator('visit-card').first().click();
    await app.expectScreen('DepartmentinfoPage');
  });
});
