// The 300-visit plan downloaded and merged through the app's own Roster.refreshRosterList, signed in as the
// stand-in's benchmark officer; the statements it ran are then replayed straight on the engine.
import { LARGE_PLAN_OFFICER } from '../standin/roster-plans.mjs';
import { EMPTY, inWorker } from './writes.mjs';

export const PLAN_VISITS = 300;
const SETTING_WAIT_MS = 10_000;

const firstScreen = (page) => page.waitForFunction(() => performance.getEntriesByName('kavlo:first-screen').length > 0);

/** The setting row appears once the first start has asked the server about the device. */
async function waitForSetting(page) {
  const deadline = Date.now() + SETTING_WAIT_MS;
  while ((await page.evaluate(() => window.__kavlo.sql('SELECT iduser FROM setting'))).length === 0) {
    if (Date.now() > deadline) throw new Error('The first start stored no setting row');
    await page.waitForTimeout(50);
  }
}

export async function signIn(page) {
  await waitForSetting(page);
  await page.evaluate(async (iduser) => {
    await window.__kavlo.sql("INSERT INTO user (iduser, name, is_complete) VALUES (?, 'Bench Officer', '1')", [iduser]);
    await window.__kavlo.sql('UPDATE setting SET iduser = ?', [iduser]);
  }, LARGE_PLAN_OFFICER);
  await page.reload();
  await firstScreen(page);
}

/** One download through the app, its statements recorded; the merge starts when the answer has arrived. */
function downloadThroughApp(page, { quiet = false } = {}) {
  return page.evaluate(async (silence) => {
    const { log, warn } = console;
    if (silence) console.log = console.warn = () => undefined;
    try {
      performance.clearResourceTimings();
      const started = performance.now();
      const statements = await window.__kavlo.recordStatements(() => window.__kavlo.refreshRoster());
      const ended = performance.now();
      const answer = performance.getEntriesByType('resource').find((entry) => entry.name.endsWith('/getRosters'));
      return { totalMs: ended - started, mergeMs: ended - answer.responseEnd, statements };
    } finally {
      Object.assign(console, { log, warn });
    }
  }, quiet);
}

/** Throws unless the table holds each visit of the plan once. */
async function checkStored(page) {
  const [{ rows, visits }] = await page.evaluate(() =>
    window.__kavlo.sql('SELECT COUNT(*) AS rows, COUNT(DISTINCT idroster) AS visits FROM roster'),
  );
  if (rows !== PLAN_VISITS || visits !== PLAN_VISITS) {
    throw new Error(`The merge left ${rows} rows of ${visits} visits; the plan has ${PLAN_VISITS}`);
  }
}

/** Into an empty table, then into the table that download left; each time checked to hold the whole plan. */
async function twoDownloads(page, options) {
  await page.evaluate(() => window.__kavlo.sql('DELETE FROM roster'));
  const empty = await downloadThroughApp(page, options);
  await checkStored(page);
  const full = await downloadThroughApp(page, options);
  await checkStored(page);
  return { empty, full };
}

const times = ({ totalMs, mergeMs }) => ({ totalMs, mergeMs });

/** The engine replays the app's two recordings from an empty table, as the app ran them. */
async function replay(page, app) {
  await inWorker(page, 'file', EMPTY);
  const engine = {
    empty: await inWorker(page, 'file', app.empty.statements),
    full: await inWorker(page, 'file', app.full.statements),
  };
  await checkStored(page);
  return engine;
}

/**
 * One run in a fresh context. A page's first download and merge pay for compiling its code and for growing
 * the file and its WAL, which would fall on whichever way went first; so one untimed round of the app and
 * the engine runs before the timed ones, and each timed way finds a warm page and a grown file. The app
 * downloads once more last, to show what order still costs.
 */
export async function measureMerge(openContext, url, standinOrigin) {
  const { context, close } = await openContext();
  try {
    await context.addInitScript((origin) => localStorage.setItem('kavlo.seam.standinOrigin', origin), standinOrigin);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await firstScreen(page);
    await signIn(page);

    await replay(page, await twoDownloads(page));
    const app = await twoDownloads(page);
    const engine = await replay(page, app);
    const quiet = await twoDownloads(page, { quiet: true });
    const again = await twoDownloads(page);
    const phase = (key) => ({
      statements: app[key].statements.length,
      app: times(app[key]),
      engineMs: engine[key],
      appWithoutLogs: times(quiet[key]),
      appAgain: times(again[key]),
    });
    return { empty: phase('empty'), full: phase('full') };
  } finally {
    await close();
  }
}
