// Start-up of the production build: navigation to the first screen, split by the app's User Timing marks,
// and the page's scripts that the browser fetched before the first screen showed.
import { gzipSync } from 'node:zlib';

const MARK_TIMEOUT_MS = 30_000;

/** One cold start in a fresh context (empty OPFS, empty cache); times are ms from navigation start. */
export async function measureStartup(openContext, url) {
  const { context, close } = await openContext();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const workers = [];
    page.on('worker', (worker) => workers.push(worker));
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('kavlo:first-screen').length > 0, null, {
      timeout: MARK_TIMEOUT_MS,
    });
    const main = await page.evaluate(() => {
      const firstScreen = performance.getEntriesByName('kavlo:first-screen')[0].startTime;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < firstScreen && /\.js$/.test(new URL(entry.name).pathname))
        .map((entry) => entry.name);
      return { origin: performance.timeOrigin, firstScreen, scripts };
    });
    const worker = await findSqlWorker(workers);
    // Both clocks count from their own origin; the origins are on one wall clock.
    const shift = worker.origin - main.origin;
    const workerStart = shift;
    const engineLoaded = shift + worker.marks['sqlite:engine-loaded'];
    const opened = shift + worker.marks['sqlite:opened'];
    return {
      totalMs: main.firstScreen,
      beforeWorkerMs: workerStart,
      wasmLoadMs: engineLoaded - workerStart,
      databaseOpenMs: opened - engineLoaded,
      firstScreenMs: main.firstScreen - opened,
      scriptsBeforeFirstScreen: await scriptSizes(main.scripts.filter((script) => !/\/worker-[^/]*\.js$/.test(script))),
    };
  } finally {
    await close();
  }
}

/** Sizes of the page's scripts (the database worker is counted on its own), each gzipped as a server would. */
async function scriptSizes(urls) {
  const sizes = await Promise.all(
    urls.map(async (url) => {
      const bytes = Buffer.from(await (await fetch(url)).arrayBuffer());
      return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
    }),
  );
  return sizes.reduce((sum, one) => ({ files: sum.files + 1, raw: sum.raw + one.raw, gzip: sum.gzip + one.gzip }), {
    files: 0,
    raw: 0,
    gzip: 0,
  });
}

async function findSqlWorker(workers) {
  for (const worker of workers) {
    const seen = await worker.evaluate(() => ({
      origin: performance.timeOrigin,
      marks: Object.fromEntries(performance.getEntriesByType('mark').map((mark) => [mark.name, mark.startTime])),
    }));
    if ('sqlite:opened' in seen.marks && 'sqlite:engine-loaded' in seen.marks) return seen;
  }
  throw new Error(`No worker carries the sqlite marks (${workers.length} workers seen)`);
}
