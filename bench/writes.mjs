// Roster-sized writes three ways in one page of the test build: through the app's Database, straight on
// the engine in the same worker and file, and on an in-memory database in that worker; and, to tell the
// message round trip from what the app adds, each statement posted to that worker by hand and awaited.
export const ROWS = 300;
const JSON_BYTES = 20 * 1024;
const JSON_COLUMN = 'sections';
const KEY_COLUMN = 'idroster';

function jsonText(seed) {
  const items = [];
  let text = '[]';
  for (let i = 0; text.length < JSON_BYTES; i++) {
    items.push({
      id: i,
      question: `Question ${seed}.${i}`,
      answer: i % 3 === 0 ? 'yes' : 'no',
      remarks: 'x'.repeat(20),
    });
    text = JSON.stringify(items);
  }
  return text;
}

function value(column, row, round) {
  if (column === KEY_COLUMN) return String(row);
  if (column === JSON_COLUMN) return jsonText(`${round}.${row}`);
  return `${column} ${round} ${row}`;
}

/** The statements of one run: 300 single-row inserts, then 300 single-row updates by key. */
export function rosterStatements(columns) {
  const others = columns.filter((column) => column !== KEY_COLUMN);
  const insert = `INSERT INTO roster (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  const update = `UPDATE roster SET ${others.map((column) => `${column} = ?`).join(', ')} WHERE ${KEY_COLUMN} = ?`;
  const rows = Array.from({ length: ROWS }, (_, row) => row);
  return {
    inserts: rows.map((row) => ({ statement: insert, values: columns.map((column) => value(column, row, 1)) })),
    updates: rows.map((row) => ({
      statement: update,
      values: [...others.map((column) => value(column, row, 2)), String(row)],
    })),
  };
}

/** Each statement through the app's Database.execute, awaited one after another. */
function throughApp(page, statements, { quiet = false } = {}) {
  return page.evaluate(
    async ([list, silence]) => {
      const warn = console.warn;
      if (silence) console.warn = () => undefined;
      try {
        const started = performance.now();
        for (const { statement, values } of list) await window.__kavlo.sql(statement, values);
        return performance.now() - started;
      } finally {
        console.warn = warn;
      }
    },
    [statements, quiet],
  );
}

/** The statements run in one loop straight on the engine in the database worker, on `target` ('file' or 'memory'). */
export function inWorker(page, target, statements) {
  return page.evaluate(([t, list]) => window.__kavlo.benchWorker(t, list), [target, statements]);
}

/** Each statement posted to the worker by hand from the page and awaited, with nothing of the app in between. */
function pingPong(page, statements) {
  return page.evaluate((list) => window.__kavlo.pingPong(list), statements);
}

export const EMPTY = [{ statement: 'DELETE FROM roster', values: [] }];

/**
 * One run in a fresh context: each way starts on an empty roster table. A page's first writes pay for
 * compiling its code and for growing the file and its WAL; that cost would fall on whichever way went
 * first. So one untimed round of every way runs before the timed ones, and each timed way finds a warm page
 * and a grown file, as a phone in use does; rotating the order across runs would only spread that cost, and
 * unevenly over five runs. The app runs again last, to show what order still costs.
 */
export async function measureWrites(openContext, url) {
  const { context, close } = await openContext();
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('kavlo:first-screen').length > 0);
    const columns = (await page.evaluate(() => window.__kavlo.sql('PRAGMA table_info(roster)'))).map((c) => c.name);
    const { inserts, updates } = rosterStatements(columns);
    const table = `CREATE TABLE IF NOT EXISTS roster (${columns.map((column) => `${column} TEXT`).join(', ')})`;
    await inWorker(page, 'memory', [{ statement: table, values: [] }]);

    const app = async (options) => {
      await throughApp(page, EMPTY);
      return {
        insertsMs: await throughApp(page, inserts, options),
        updatesMs: await throughApp(page, updates, options),
      };
    };
    const worker = async (target) => {
      await inWorker(page, target, EMPTY);
      return { insertsMs: await inWorker(page, target, inserts), updatesMs: await inWorker(page, target, updates) };
    };
    const roundTrips = async () => {
      await pingPong(page, EMPTY);
      return { insertsMs: await pingPong(page, inserts), updatesMs: await pingPong(page, updates) };
    };
    await app();
    await worker('file');
    await worker('memory');
    await roundTrips();
    return {
      app: await app(),
      engine: await worker('file'),
      memory: await worker('memory'),
      pingPong: await roundTrips(),
      appWithoutLogs: await app({ quiet: true }),
      appAgain: await app(),
    };
  } finally {
    await close();
  }
}
