import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Standin } from '../standin/server.mjs';
import { AppDriver, expect, test } from './fixtures';
import { KillableChromium } from './killable-chromium';
import {
  calls,
  day,
  downloadRoster,
  finalizedVisit,
  footerButton,
  insertRows,
  OFFICER,
  openList,
  type Photo,
  photoList,
  plan,
  planItem,
  POSITION,
  type Row,
  storedFiles,
  writePhotos,
} from './visit-support';

// Printed, so that a failing order of kills can be run again with KAVLO_KILL_SEED.
const SEED = Number(process.env.KAVLO_KILL_SEED ?? Math.floor(Math.random() * 2 ** 31));

/** The same numbers in [0, 1) for the same seed (mulberry32). */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Unsigned shifts keep the state within 32 bits, so the sequence wraps round instead of losing
    // precision in large numbers.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // The shift makes the result unsigned, 0 to 4294967295, so the quotient can be 0 but never
    // reaches 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The app in a browser on one profile folder, killed and started again as a phone's app is. */
class KilledApp {
  private readonly browser: KillableChromium;

  constructor(
    profile: string,
    private readonly baseURL: string,
    private readonly standin: Standin,
  ) {
    this.browser = new KillableChromium(profile);
  }

  async start(): Promise<AppDriver> {
    const browser = await this.browser.start();
    // The context the browser already has is used because one made with newContext would be
    // isolated and would not see what earlier runs stored in the profile.
    const context = browser.contexts()[0]!;
    await context.grantPermissions(['geolocation'], { origin: new URL(this.baseURL).origin });
    await context.setGeolocation(POSITION);
    const page = context.pages()[0] ?? (await context.newPage());
    // Has to be registered before goto, so that the origin is in localStorage before the app's own
    // scripts run. It applies again on each reload.
    await page.addInitScript((origin) => localStorage.setItem('kavlo.seam.standinOrigin', origin), this.standin.url);
    await page.goto(this.baseURL);
    return new AppDriver(page);
  }

  kill(): Promise<void> {
    return this.browser.kill();
  }
}

async function withKilledApp(
  baseURL: string,
  standin: Standin,
  use: (session: KilledApp) => Promise<void>,
): Promise<void> {
  const profile = await mkdtemp(join(tmpdir(), 'kavlo-kills-'));
  const session = new KilledApp(profile, baseURL, standin);
  try {
    await use(session);
  } finally {
    // Comes before the removal, since a running browser would still be writing to the folder. It
    // is also reached when a test fails between a kill and the next start, with no browser
    // running.
    await session.kill();
    await rm(profile, { recursive: true, force: true });
  }
}

async function signInAs(app: AppDriver, iduser: string, rows: Row[] = [], photos: Photo[] = []): Promise<void> {
  await app.expectScreen('LoginPage');
  // The UPDATE below changes nothing while the table is empty, so the start must have added its
  // row first.
  await expect.poll(() => app.sql('SELECT imei1 FROM setting')).toEqual([{ imei1: '00001' }]);
  await app.sql("INSERT INTO user (iduser, name, is_complete) VALUES (?, 'Officer', '1')", [iduser]);
  await app.sql('UPDATE setting SET iduser = ?', [iduser]);
  await insertRows(app, rows);
  await writePhotos(app, photos);
  // The running app started with nobody signed in; the reload makes it start again from the seeded
  // rows.
  await app.page.reload();
  await app.expectScreen('HomePage');
}

/**
 * Lists the visits stored more than once. An empty result does not show that a visit is present,
 * so callers check that separately.
 */
function copies(app: AppDriver) {
  return app.sql('SELECT idroster, COUNT(*) AS copies FROM roster GROUP BY idroster HAVING copies > 1');
}

async function killAfter(session: KilledApp, app: AppDriver, at: number): Promise<void> {
  // Counted from when the click that began the transfer returned, not from the first request.
  await app.page.waitForTimeout(at);
  await session.kill();
}

test.beforeEach(({ standin }) => {
  console.log(`${test.info().title}: kills seeded with KAVLO_KILL_SEED=${SEED}`);
  test.info().annotations.push({ type: 'seed', description: String(SEED) });
  standin.reset();
});

test.describe('browser kills at random moments', () => {
  test('during a 300-visit download: every visit once after each restart, and all of them after a new download', async ({
    baseURL,
    standin,
  }) => {
    test.setTimeout(120_000);
    const moment = seeded(SEED);
    const LARGE_PLAN_OFFICER = '99';
    const VISITS = 300;
    const stored = async (app: AppDriver) => Number((await app.sql('SELECT COUNT(*) AS n FROM roster'))[0]!['n']);
    const pressDownload = async (app: AppDriver) => {
      await openList(app, 'Roster', 'RosterPage');
      await footerButton(app, 'RosterPage', 'Download Roster').click();
    };

    await withKilledApp(baseURL!, standin, async (session) => {
      let app = await session.start();
      await signInAs(app, LARGE_PLAN_OFFICER);
      const uploaded = async (app: AppDriver) =>
        Number((await app.sql("SELECT COUNT(*) AS n FROM roster WHERE rosterstatus = '3'"))[0]!['n']);
      // Each round draws the next number from the same generator, so one seed fixes all three kill
      // times.
      for (let kill = 1; kill <= 3; kill++) {
        // A cut download may leave pending visits out until the next one, never a visit it had stored for good.
        const kept = await uploaded(app);
        await pressDownload(app);
        // A download of the plan takes a second or two here.
        const at = Math.round(moment() * 2000);
        await killAfter(session, app, at);

        app = await session.start();
        await app.expectScreen('HomePage');
        console.log(`download: kill ${kill} at ${at} ms left ${await stored(app)} visits`);
        expect(await copies(app)).toEqual([]);
        // More is allowed, because the download itself can bring in uploaded visits.
        expect(await uploaded(app)).toBeGreaterThanOrEqual(kept);
      }

      await pressDownload(app);
      await expect.poll(() => stored(app), { timeout: 60_000 }).toBe(VISITS);
      // The count can reach 300 while the download is still working. Once the loading box has
      // gone, the checks below see the final table.
      await expect(app.page.locator('ion-loading')).toHaveCount(0, { timeout: 60_000 });
      expect(await copies(app)).toEqual([]);
      expect(await stored(app)).toBe(VISITS);
    });
  });

  test('during "Upload All" with a delayed post: no visit finalized without its photos, none left finalized at the end', async ({
    baseURL,
    standin,
  }) => {
    test.setTimeout(120_000);
    // Offset by one so that the two tests do not kill at the same fractions.
    const moment = seeded(SEED + 1);
    const POST_DELAY_MS = 1500;
    const ROUNDS = 3;
    const VISITS_A_ROUND = 3;
    const visits: { row: Row; photos: Photo[] }[] = [];

    /** A finalized visit with an attendance photo, two file photos and a verification photo. */
    const visitWithPhotos = (idroster: string) => {
      // Visit '5101' gets 1790051011.png to 1790051014.png. Names differ between visits, so a
      // stored file can be traced to its owner.
      const photos = ['1', '2', '3', '4'].map((n) => ({
        filename: `17900${idroster}${n}.png`,
        bytes: Buffer.from(`photo ${idroster}-${n}`),
      }));
      const row = finalizedVisit({
        idroster,
        totalstaff: '4',
        comment: '',
        remarks: '',
        filled: '[]',
        location: '[]',
        attendanceimage: photoList(photos[0]!),
        imagedata: photoList(photos[1]!, photos[2]!),
        verificationdata: photoList(photos[3]!),
      });
      return { row, photos };
    };
    const postedIds = () =>
      new Set(
        calls(standin.requests())
          .filter(({ path }) => path === '/mobileSubmit')
          .flatMap(({ body }) => (JSON.parse(body) as { idroster: string }[]).map(({ idroster }) => idroster)),
      );
    /** What the server sends back: every visit so far, uploaded. */
    const serverPlan = () =>
      plan(
        visits.map(({ row: { idroster, tovisitdate, facode, fac_name, idtype, f_type } }) =>
          planItem({
            idroster,
            tovisitdate,
            facode,
            fac_name,
            idtype,
            f_type,
            rosterstatus: '3',
            uploadeddate: `${day(0)} 02:10 PM`,
          }),
        ),
      );

    /** Each visit is on the phone once; one still finalized has all its photos; one uploaded was posted. */
    const expectNoVisitStranded = async (app: AppDriver) => {
      expect(await copies(app)).toEqual([]);
      const files = new Set(await storedFiles(app));
      const posted = postedIds();
      const states = await app.sql('SELECT idroster, rosterstatus FROM roster');
      for (const { row, photos } of visits) {
        // Undefined when the row is missing, which falls into the else branch below and fails
        // there.
        const status = states.find(({ idroster }) => idroster === row['idroster'])?.['rosterstatus'];
        const kept = photos.filter(({ filename }) => files.has(filename)).length;
        const state = { idroster: row['idroster'], status, kept, posted: posted.has(row['idroster']!) };
        // Comparing the whole state makes a failure print the visit's id and other values. A
        // finalized visit may already have been posted, if the kill came before it was marked; an
        // uploaded one may still have files, if the kill cut their removal short.
        if (status === '2') expect(state).toEqual({ ...state, kept: photos.length });
        else expect(state).toEqual({ ...state, status: '3', posted: true });
      }
    };

    await withKilledApp(baseURL!, standin, async (session) => {
      let app = await session.start();
      await signInAs(app, OFFICER);
      standin.script({ path: '/mobileSubmit', delayMs: POST_DELAY_MS });
      for (let round = 1; round <= ROUNDS; round++) {
        const batch = Array.from({ length: VISITS_A_ROUND }, (_, index) => visitWithPhotos(`5${round}0${index + 1}`));
        // Must come before serverPlan is called, which builds its answer from the visits known at
        // that moment.
        visits.push(...batch);
        await insertRows(
          app,
          batch.map(({ row }) => row),
        );
        await writePhotos(
          app,
          batch.flatMap(({ photos }) => photos),
        );
        standin.script(serverPlan());

        await openList(app, 'Finalized Checklists', 'FinalizedlistPage');
        await footerButton(app, 'FinalizedlistPage', 'Upload All').click();
        // Around the post's answer, when the visits are marked and their photos removed.
        const at = Math.round(POST_DELAY_MS * 0.6 + moment() * POST_DELAY_MS);
        await killAfter(session, app, at);

        app = await session.start();
        await app.expectScreen('HomePage');
        const left = await app.sql('SELECT rosterstatus, COUNT(*) AS n FROM roster GROUP BY rosterstatus');
        console.log(
          `upload: kill ${round} at ${at} ms left ${JSON.stringify(left)}, ${(await storedFiles(app)).length} files`,
        );
        await expectNoVisitStranded(app);
      }

      // A download, whose connection check starts a run without delay: it sends whatever is left and
      // removes what a cut-short removal left.
      standin.clearScripts();
      standin.script(serverPlan());
      await openList(app, 'Roster', 'RosterPage');
      await downloadRoster(app);
      await expect
        .poll(() => app.sql("SELECT idroster FROM roster WHERE rosterstatus IS NOT '3' OR uploadedDate IS NULL"), {
          timeout: 15_000,
        })
        .toEqual([]);
      // Polled separately, as files may be removed after the rows are marked.
      await expect.poll(() => storedFiles(app)).toEqual([]);
      await expectNoVisitStranded(app);
      // Nine rows for three rounds of three. Each visit has just been found, so an equal count
      // rules out strays.
      expect(Number((await app.sql('SELECT COUNT(*) AS n FROM roster'))[0]!['n'])).toBe(visits.length);
    });
  });
});
