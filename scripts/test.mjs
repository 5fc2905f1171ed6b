// Runs every test: the lint, unit and service tests under Vitest, then browser tests under Playwright
// against the optimised test build and the production build. Ends with one line "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { findChromium } from './chromium.mjs';
import { buildProduction } from './build-app.mjs';

function run(command, args, options = {}) {
  return spawnSync(command, args, { stdio: 'inherit', ...options }).status ?? 1;
}

function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('which', ['apt-get']).status === 0;
  if (isRoot && hasApt && !process.env.CHROMIUM_PATH) {
    console.log("Chromium is missing: installing Debian's chromium package.");
    if (run('apt-get', ['update']) === 0 && run('apt-get', ['install', '-y', 'chromium']) === 0 && findChromium())
      return;
  }
  console.error(
    'Chromium was not found. Install Debian\'s "chromium" package (apt-get install chromium), ' +
      'put chromium on PATH, or set CHROMIUM_PATH to its full path.',
  );
  process.exit(2);
}

function readReport(path, count) {
  if (!existsSync(path)) return { passed: 0, failed: 1 };
  return count(JSON.parse(readFileSync(path, 'utf8')));
}

const e2eOnly = process.argv.includes('--e2e-only');
ensureChromium();
rmSync('reports', { recursive: true, force: true });
mkdirSync('reports', { recursive: true });

// A lint finding or an import cycle counts as a failure.
const lintFailed = run('npm', ['run', '--silent', 'lint']) !== 0;

// Type errors in tests, the worker or the tooling count as a failure; the app build checks its own.
const typesFailed = ['tsconfig.test.json', 'tsconfig.worker.json']
  .map((project) => run('npx', ['tsc', '-p', project, '--noEmit']))
  .some((status) => status !== 0);

if (!e2eOnly) {
  run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile=reports/unit.json']);
}

const buildFailed = run('npx', ['ng', 'build', '--configuration', 'e2e']) !== 0;
buildProduction({ useStandin: true });
if (!buildFailed) run('npx', ['playwright', 'test']);

const unit = e2eOnly
  ? { passed: 0, failed: 0 }
  : readReport('reports/unit.json', (r) => ({
      passed: r.numPassedTests,
      // A file that fails to load has no failed test but fails the run.
      failed: r.numFailedTests || (r.success ? 0 : 1),
    }));
const e2e = readReport('reports/e2e.json', (r) => ({
  passed: r.stats.expected + r.stats.flaky,
  failed: r.stats.unexpected + (r.errors?.length ?? 0),
}));
const passed = unit.passed + e2e.passed;
const failed = unit.failed + e2e.failed + (buildFailed ? 1 : 0) + (typesFailed ? 1 : 0) + (lintFailed ? 1 : 0);

console.log(
  `\nlint: ${lintFailed ? 'failed' : 'clean'}; unit: ${unit.passed} passed, ${unit.failed} failed; browser: ${e2e.passed} passed, ${e2e.failed} failed`,
);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 || passed === 0 ? 1 : 0);
