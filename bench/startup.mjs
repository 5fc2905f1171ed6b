// Start-up of the production build: navigation to the first screen, split by the app's User Timing marks.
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
    const main = await page.evaluate(() => ({
      origin: performance.timeOrigin,
      firstScreen: performance.getEntriesByName('kavlo:first-screen')[0].startTime,
    }));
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
    };
  } finally {
    await close();
  }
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
