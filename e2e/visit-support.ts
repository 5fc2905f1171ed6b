import type { BrowserContext } from '@playwright/test';
import type { Standin, StandinRequest, StandinRule } from '../standin/server.mjs';
import { expect, type AppDriver } from './fixtures';

export type Row = Record<string, string | null>;

export interface Photo {
  filename: string;
  bytes: Buffer;
}

export interface ShownCard {
  strip: { colour: string; text: string; textColour: string } | null;
  heading: string;
  name: string;
  planned: string;
  status: string;
  markers: { icon: string; caption: string; colour: string }[];
}

export const OFFICER = '13';
export const DOWNLOAD_TEXT = 'Click Download Roster Button Below For Update Roster List.';
export const OFFLINE_NOTICE =
  'Sorry, Kavlo app needs access to the Internet to work. Please check your connection and try again.';
export const NO_POSITION_TEXT = 'We are unable to determine your location,check your gps.';
export const POSITION = { latitude: 31.5204, longitude: 74.3587 };
/** The app's time limits of the probe and of one position fix. */
export const PROBE_LIMIT_MS = 5000;
export const POSITION_LIMIT_MS = 30_000;
export const DAY_MS = 86_400_000;

/**
 * Written the way getComputedStyle reports an opaque colour, because the cards are compared by
 * that exact text.
 */
export const STRIP = {
  violet: 'rgb(121, 106, 238)',
  red: 'rgb(255, 118, 118)',
  teal: 'rgb(34, 174, 187)',
  orange: 'rgb(239, 128, 49)',
};
export const WHITE = 'rgb(255, 255, 255)';
export const MARKER_ORANGE = 'rgb(239, 128, 49)';
export const MARKER_GREEN = 'rgb(45, 190, 96)';
export const MARKER_GREY = 'rgb(140, 140, 140)';

/** The calendar date `offset` days from today, as year-month-day text. */
export function day(offset: number): string {
  // UTC has no clock changes, so whole multiples of DAY_MS keep the time of day and move the date
  // by exactly `offset`; -1 gives yesterday.
  return new Date(Date.now() + offset * DAY_MS).toISOString().slice(0, 10);
}

/** A stored date as the cards show it. */
export function asShown(text: string): string {
  // Cutting to ten characters drops a time of day, so date and date-time columns both fit:
  // 2030-04-07 09:05 AM becomes 07-04-2030.
  const [year, month, date] = text.slice(0, 10).split('-');
  return `${date}-${month}-${year}`;
}

export function shownDay(offset: number): string {
  return asShown(day(offset));
}

/** The stored date-time text of a moment in the pinned zone. */
export function dateTimeText(moment: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  // Hours 0 and 12 both leave remainder 0 and are written as 12, so 00:05 reads 12:05 AM, 12:05
  // reads 12:05 PM and 13:05 reads 01:05 PM.
  const hours = moment.getUTCHours();
  const date = `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())}`;
  return `${date} ${pad(hours % 12 || 12)}:${pad(moment.getUTCMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A plan item as "/getRosters" sends it; `plan` overrides the plan fields. */
export function planItem(plan: Record<string, unknown>): object {
  // The spread comes last, so a field given in `plan` replaces the default, and an extra one such
  // as uploadeddate is added.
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
 * A visit row as the phone stores it once finalized: found open at a basic health unit named after its id,
 * planned yesterday unless `tovisitdate` says otherwise, arrived at 09:05 and finalized at 11:40 that day.
 * `fields` sets the id and overrides or adds any column.
 */
export function finalizedVisit(fields: Row & { idroster: string }): Row {
  const planned = fields['tovisitdate'] ?? day(-1);
  return {
    rosterstatus: '2',
    reasonstatus: '0',
    iduser: OFFICER,
    tovisitdate: planned,
    facode: `BHU-${fields.idroster}`,
    fac_name: `BHU ${fields.idroster}`,
    idtype: '1',
    f_type: 'basic health unit',
    dateofvisit: `${planned} 09:05 AM`,
    finalizedate: `${planned} 11:40 AM`,
    ...fields,
  };
}

/** A stored photo column naming `photos` as files of the data directory. */
export function photoList(...photos: Pick<Photo, 'filename'>[]): string {
  return JSON.stringify(photos.map(({ filename }) => ({ path: `file:///DATA/${filename}`, filename })));
}

export function plan(items: object[]): StandinRule {
  return { path: '/getRosters', body: { status: true, data: items } };
}

/** Seeds the demo officer as signed in, with `rows` in the visit table and `photos` as files, and restarts. */
export async function signIn(app: AppDriver, rows: Row[] = [], photos: Photo[] = []): Promise<void> {
  await app.open();
  await app.expectScreen('LoginPage');
  // The UPDATE of setting further down would match nothing if the row were not there yet, so wait
  // for it first.
  await expect.poll(() => app.sql('SELECT imei1 FROM setting')).toEqual([{ imei1: '00001' }]);
  await app.sql(
    "INSERT INTO user (iduser, name, is_complete, dname, role_name) VALUES (?, 'Amina Qureshi', '1', 'Lahore', 'Monitoring Officer')",
    [OFFICER],
  );
  await app.sql('UPDATE setting SET iduser = ?', [OFFICER]);
  await insertRows(app, rows);
  await writePhotos(app, photos);
  // The app started without an officer; starting it again makes it pick up the seeded one and go
  // to HomePage instead of LoginPage.
  await app.page.reload();
  await app.expectScreen('HomePage');
}

export async function insertRows(app: AppDriver, rows: Row[]): Promise<void> {
  for (const row of rows) {
    // Object.keys and Object.values follow the same order, so the placeholders line up with the
    // columns. A column that the row leaves out is not named at all, which differs from one given
    // as null or ''.
    const columns = Object.keys(row);
    await app.sql(
      `INSERT INTO roster (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(row),
    );
  }
}

export async function writePhotos(app: AppDriver, photos: Photo[]): Promise<void> {
  for (const { filename, bytes } of photos) {
    await app.page.evaluate(([name, base64]) => window.__kavlo.files.write(name, base64), [
      filename,
      bytes.toString('base64'),
    ] as const);
  }
}

export function storedFiles(app: AppDriver): Promise<string[]> {
  return app.page.evaluate(() => window.__kavlo.files.list()).then((names) => names.sort());
}

/** Opens a list from the home menu. */
export async function openList(app: AppDriver, tile: string, screen: string): Promise<void> {
  await app.screen('HomePage').getByRole('button', { name: tile, exact: true }).click();
  await app.expectScreen(screen);
}

export async function backToHome(app: AppDriver, screen: string): Promise<void> {
  await app.screen(screen).locator('ion-back-button').click();
  await app.expectScreen('HomePage');
}

/** What each card of `screen` shows, top to bottom. */
export function shownCards(app: AppDriver, screen: string): Promise<ShownCard[]> {
  return app
    .screen(screen)
    .locator('visit-card')
    .evaluateAll((cards) =>
      cards.map((card) => {
        const text = (selector: string, root: Element = card) =>
          Array.from(root.querySelectorAll(selector), (element) => element.textContent?.trim() ?? '')
            .join(' ')
            .trim();
        const strip = card.querySelector('.card-strip');
        const stripLabel = strip?.querySelector('.card-strip-label');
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

export function emptyText(app: AppDriver, screen: string) {
  return app.screen(screen).locator('empty-list');
}

export function footerButton(app: AppDriver, screen: string, name: string) {
  return app.screen(screen).locator('ion-footer').getByRole('button', { name, exact: true });
}

/** Answers the message of the next waiting overlay once it has come and gone, however briefly it showed. */
export function nextOverlay(app: AppDriver): Promise<string> {
  // Start this before the action that shows the overlay. The first one found is kept, so its
  // message can still be read after it has left the document; if none appears, the promise stays
  // pending until the test times out.
  return app.page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        let overlay: { isConnected: boolean; message?: unknown } | null = null;
        const watch = new MutationObserver(() => {
          overlay ??= document.querySelector('ion-loading');
          if (overlay && !overlay.isConnected) {
            watch.disconnect();
            resolve(String(overlay.message));
          }
        });
        watch.observe(document.body, { childList: true, subtree: true });
      }),
  );
}

/** Presses "Download Roster" and waits until its "Please wait..." has come and gone. */
export async function downloadRoster(app: AppDriver): Promise<void> {
  // Not awaited yet: the promise settles only after the overlay is gone, and the click that brings
  // it up comes next.
  const overlay = nextOverlay(app);
  await footerButton(app, 'RosterPage', 'Download Roster').click();
  expect(await overlay).toBe('Please wait...');
}

export function allRows(app: AppDriver): Promise<string> {
  return app.sql('SELECT * FROM roster ORDER BY idroster').then((rows) => JSON.stringify(rows));
}

/** The requests the app made, preflights left out. */
export function calls(requests: StandinRequest[]): StandinRequest[] {
  return requests.filter(({ method }) => method !== 'OPTIONS');
}

export function paths(requests: StandinRequest[]): string[] {
  return calls(requests).map(({ path }) => path);
}

export interface FaultScene {
  standin: Standin;
  context: BrowserContext;
}

export async function allowPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(POSITION);
}

/** Permission granted, yet the browser never answers with a position nor with a failure. */
export async function positionNeverComes(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.addInitScript(() => {
    let next = 0;
    Object.defineProperty(navigator, 'geolocation', {
      value: { watchPosition: () => ++next, clearWatch: () => undefined, getCurrentPosition: () => undefined },
    });
  });
}
