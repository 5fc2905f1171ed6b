// Figures for the README's performance section: start-up of the production build; on the test build,
// roster-sized writes, the 300-visit plan download, the upload records, "Download Roster" tapped to its
// cards and entering a section screen; each the median of 5 runs. The writes and the download are also
// measured with no debugger listening to the console, as on the phone.
// `node bench/run.mjs --no-build` reuses dist/app and dist/e2e.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { startAppServer } from '../scripts/app-server.mjs';
import { buildProduction } from '../scripts/build-app.mjs';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { startStandin } from '../standin/server.mjs';
import { measureMerge } from './merge.mjs';
import { measureSection } from './section.mjs';
import { printTable, writeMarkdown } from './report.mjs';
import { assertNoSeams, shippedSizes } from './sizes.mjs';
import { measureStartup } from './startup.mjs';
import { measureTapToCards } from './tap-to-cards.mjs';
import { openUnobservedContext } from './unobserved.mjs';
import { measureUpload } from './upload.mjs';
import { measureWrites } from './writes.mjs';

const RUNS = 5;
// OPFS storage belongs to the origin, so each build keeps its own port.
const PRODUCTION = { root: 'dist/app', port: 8180 };
const TEST_BUILD = { root: 'dist/e2e', port: 8181 };

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** The median of each numeric leaf across runs of the same shape. */
function medians(runs) {
  return Object.fromEntries(
    Object.keys(runs[0]).map((key) => [
      key,
      typeof runs[0][key] === 'number' ? median(runs.map((run) => run[key])) : medians(runs.map((run) => run[key])),
    ]),
  );
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium was not found: put chromium on PATH or set CHROMIUM_PATH');

// A fresh profile on disk for each run: storage starts empty, yet OPFS sits on disk as in a user's browser.
// Playwright's newContext() is off the record, where OPFS lives in memory and writes run about ten times slower.
async function openContext() {
  const profile = mkdtempSync(join(os.tmpdir(), 'kavlo-bench-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath, args: CHROMIUM_ARGS });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

const openUnobserved = () => openUnobservedContext(executablePath);
/** Playwright's attached browser, then one with no debugger listening to the console. */
const BOTH_WAYS = [openContext, openUnobserved];

/** Each way of opening the browser in turn within every run, so that both kinds meet the same load. */
async function repeat(build, measure, opens = [openContext]) {
  const server = await startAppServer(build);
  try {
    const runs = opens.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      for (const [way, open] of opens.entries()) runs[way].push(await measure(open, server.url));
    }
    return runs.map((list) => ({ runs: list, median: medians(list) }));
  } finally {
    await server.close();
  }
}

if (!process.argv.includes('--no-build')) {
  buildProduction({ useStandin: true });
  if (spawnSync('npx', ['ng', 'build', '--configuration', 'e2e'], { stdio: 'inherit' }).status !== 0) process.exit(1);
}
assertNoSeams(PRODUCTION.root);
const standin = await startStandin({ port: 0 });
const [startup] = await repeat(PRODUCTION, measureStartup);
const [writes, writesUnobserved] = await repeat(TEST_BUILD, measureWrites, BOTH_WAYS);
const measurePlan = (openContext, url) => measureMerge(openContext, url, standin.url);
const [merge, mergeUnobserved] = await repeat(TEST_BUILD, measurePlan, BOTH_WAYS);
const [upload] = await repeat(TEST_BUILD, measureUpload);
const [tapToCards] = await repeat(TEST_BUILD, (openContext, url) => measureTapToCards(openContext, url, standin.url));
const [section] = await repeat(TEST_BUILD, measureSection);
await standin.close();

const results = {
  date: new Date().toISOString(),
  machine: { cpus: os.cpus().length, cpu: os.cpus()[0]?.model, memoryGiB: Math.round(os.totalmem() / 2 ** 30) },
  chromium: execFileSync(executablePath, ['--version'], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
    .split(' built on')[0]
    .trim(),
  runs: RUNS,
  sizes: shippedSizes(PRODUCTION.root),
  startup,
  writes,
  writesUnobserved,
  merge,
  mergeUnobserved,
  upload,
  tapToCards,
  section,
};
writeFileSync('bench/results.json', `${JSON.stringify(results, null, 2)}\n`);
printTable(results);
writeMarkdown(results, 'bench/README-performance.md');
