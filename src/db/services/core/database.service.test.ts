/*
 * Exercises `Database` over an in-memory engine that records the names opened, the statements run
 * and, in `calls`, how many statements each call carried. The tests steer the timing from outside:
 * `readiness` holds back the opening, `engine.hold` keeps a call in progress, and `settle` lets
 * pending work go on before an assertion. Log lines are written after the answers, so the
 * databases made here are collected in `opened` and their logs awaited after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  captureConsole,
  loadSqlite,
  memoryDatabase as openMemoryDatabase,
  settle,
  type ConsoleSpies,
} from '../../testing/memory-database';
import { DATABASE_NAME, type Database } from './database.service';

let logs: ConsoleSpies;
let opened: Database[] = [];

beforeEach(() => {
  logs = captureConsole();
});

// Lines are written a task late: a test's own must not reach the next test's spies.
afterEach(async () => {
  await Promise.all(opened.map((database) => database.log.written()));
  opened = [];
});

/**
 * Wraps the shared helper to register the database for the wait in `afterEach`; a test calling the
 * helper directly would leave its late lines unawaited.
 */
async function memoryDatabase(options?: Parameters<typeof openMemoryDatabase>[0]) {
  const memory = await openMemoryDatabase(options);
  opened.push(memory.database);
  return memory;
}

describe('Database before the platform is ready', () => {
  it('holds statements back, then runs them in the order they were issued', async () => {
    const { engine, readiness, database } = await memoryDatabase({ ready: false });
    const statements = [
      'CREATE TABLE t (v TEXT)',
      'INSERT INTO t (v) VALUES (?)',
      'INSERT INTO t (v) VALUES (?)',
      'SELECT v FROM t',
    ];
    // Started without awaiting, because none of them can finish before `release`; an `await` on
    // the first would hang the test.
    const answers = [
      database.execute(statements[0]),
      database.execute(statements[1], ['first']),
      database.execute(statements[2], ['second']),
      database.execute(statements[3]),
    ];
    await settle();
    // The opening itself waits for the platform too, not just the statements.
    expect(engine.opened).toEqual([]);
    expect(engine.statements).toEqual([]);

    readiness.release();
    expect(await Promise.all(answers)).toEqual([[], [], [], [{ v: 'first' }, { v: 'second' }]]);
    expect(engine.statements).toEqual(statements);
    // One entry for four statements: they all share a single opening.
    expect(engine.opened).toEqual([DATABASE_NAME]);
  });
});

describe('Database opening', () => {
  it('fails every statement waiting for a failed opening, and the next statement opens again', async () => {
    const { engine, readiness, database } = await memoryDatabase({ ready: false });
    const failure = new Error('no pool');
    // Only the first opening fails, so `SELECT 4` below can show that the failure is not kept for
    // later statements.
    engine.failOpens(1, failure);
    const waiting = ['SELECT 1 AS n', 'SELECT 2 AS n', 'SELECT 3 AS n'].map((statement) => database.execute(statement));
    readiness.release();

    const outcomes = await Promise.allSettled(waiting);
    expect(outcomes).toEqual(waiting.map(() => ({ status: 'rejected', reason: failure })));
    expect(engine.opened).toHaveLength(1);
    await database.log.written();
    // One error line per waiting statement, three in all, although only one opening was tried.
    expect(logs.error.mock.calls).toEqual(waiting.map(() => ['error', failure]));
    expect(engine.statements).toEqual([]);

    expect(await database.execute('SELECT 4 AS n')).toEqual([{ n: 4 }]);
    expect(await database.execute('SELECT 5 AS n')).toEqual([{ n: 5 }]);
    // The failed opening and the one made for `SELECT 4`; `SELECT 5` uses the database that is
    // already open.
    expect(engine.opened).toHaveLength(2);
  });
});

describe('Database statements', () => {
  it('logs each statement with its values, then its rows, one task after the answer', async () => {
    const { database } = await memoryDatabase();
    await database.execute('SELECT ? AS v', ['x']);
    // The caller has its answer before a line is written, so logging does not hold up the
    // statement.
    expect(logs.warn).not.toHaveBeenCalled();
    await database.log.written();
    expect(logs.warn.mock.calls).toEqual([
      ['query', { statement: 'SELECT ? AS v', values: ['x'] }],
      ['result', [{ v: 'x' }]],
    ]);
    expect(logs.error).not.toHaveBeenCalled();
  });

  it('logs the rows as they came, whatever the caller does with its own', async () => {
    const { database } = await memoryDatabase();
    const values = ['x'];
    const [row] = await database.execute<{ v: unknown }>('SELECT ? AS v', values);
    // Both the returned row and the list of values are changed before the lines are written. The
    // log passes only if it does not share these objects with the caller.
    row!.v = 'changed';
    values[0] = 'changed';
    await database.log.written();
    expect(logs.warn.mock.calls).toEqual([
      ['query', { statement: 'SELECT ? AS v', values: ['x'] }],
      ['result', [{ v: 'x' }]],
    ]);
  });

  it('passes on SQLite’s own error for a missing table, and runs the next statement', async () => {
    const { database } = await memoryDatabase();
    const failure = await database.execute('SELECT * FROM missing').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf((await loadSqlite()).SQLite3Error);
    expect((failure as Error).message).toMatch(/no such table: missing/);
    await database.log.written();
    // A failed statement leaves its `query` line but no `result` line; the error takes that place
    // on the error spy.
    expect(logs.warn.mock.calls).toEqual([['query', { statement: 'SELECT * FROM missing', values: [] }]]);
    expect(logs.error.mock.calls).toEqual([['error', failure]]);

    expect(await database.execute('SELECT 1 AS n')).toEqual([{ n: 1 }]);
  });

  it('answers [] for a query that matches no row', async () => {
    const { database } = await memoryDatabase();
    await database.execute('CREATE TABLE t (v TEXT)');
    await database.execute('INSERT INTO t (v) VALUES (?)', ['a']);
    expect(await database.execute('SELECT * FROM t WHERE v = ?', ['b'])).toEqual([]);
  });
});

describe('Database order under load', () => {
  it('sends the statements issued while the engine is busy in one call, in the order issued', async () => {
    const { engine, database } = await memoryDatabase();
    await database.execute('CREATE TABLE t (v TEXT)');
    // Drops the count left by CREATE TABLE, so the expected numbers cover only the statements of
    // the test itself.
    engine.calls.length = 0;
    // A promise runs its executor at once, so `release` is set before it is called; the `!` tells
    // TypeScript so.
    let release!: () => void;
    engine.hold = new Promise((resolve) => (release = resolve));
    const first = database.execute('INSERT INTO t (v) VALUES (?)', ['1']);
    // Lets the first insert reach the held engine. Without this pause the statements issued next
    // could join its call and the counts would differ.
    await settle();
    const rest = ['2', '3', '4'].map((v) => database.execute('INSERT INTO t (v) VALUES (?)', [v]));
    const read = database.execute('SELECT v FROM t');
    release();
    await Promise.all([first, ...rest]);
    expect(await read).toEqual(['1', '2', '3', '4'].map((v) => ({ v })));
    // The first insert went alone. Three inserts and the read queued up behind it and went
    // together, 3 + 1 = 4.
    expect(engine.calls).toEqual([1, 4]);
  });

  it('sends a chain in steps of its size, in the order issued; other callers’ statements do not count', async () => {
    const { engine, database } = await memoryDatabase();
    await database.execute('CREATE TABLE t (v TEXT)');
    engine.calls.length = 0;
    const chain = database.sequence(20);
    const values = Array.from({ length: 45 }, (_, index) => String(index));
    const insert = (v: string) =>
      v === '3'
        ? database.execute('INSERT INTO t (v) VALUES (?)', [v])
        : chain.execute('INSERT INTO t (v) VALUES (?)', [v]);
    await Promise.all(values.map(insert));
    // A step ends after 20 statements of the chain. The first covers 0 to 20, which is 20 from the
    // chain plus the outside insert of 3, so 21. The second covers 21 to 40, and 41 to 44 make the
    // last 4; together 21 + 20 + 4 = 45.
    expect(engine.calls).toEqual([21, 20, 4]);
    expect(engine.query('SELECT v FROM t')).toEqual(values.map((v) => ({ v })));
  });

  it('sends the statements waiting on before it answers the callers of those that ran', async () => {
    const { engine, database } = await memoryDatabase();
    await database.execute('CREATE TABLE t (v TEXT)');
    engine.calls.length = 0;
    let release!: () => void;
    engine.hold = new Promise((resolve) => (release = resolve));
    // Copies `calls` at the moment the first caller is answered; the array itself keeps growing,
    // so a plain reference could show a later state.
    const callsWhenAnswered = database.execute('INSERT INTO t (v) VALUES (?)', ['1']).then(() => [...engine.calls]);
    await settle();
    const waiting = ['2', '3'].map((v) => database.execute('INSERT INTO t (v) VALUES (?)', [v]));
    release();
    // The call with the two waiting inserts is already listed when the first insert's caller
    // resumes.
    expect(await callsWhenAnswered).toEqual([1, 2]);
    await Promise.all(waiting);
    expect(engine.query('SELECT v FROM t')).toEqual(['1', '2', '3'].map((v) => ({ v })));
  });

  it('a failed statement fails alone; the statements sent with it run after it, in order', async () => {
    const { engine, database } = await memoryDatabase();
    await database.execute('CREATE TABLE t (v TEXT)');
    engine.calls.length = 0;
    const outcomes = await Promise.allSettled([
      database.execute('INSERT INTO t (v) VALUES (?)', ['1']),
      database.execute('INSERT INTO missing (v) VALUES (?)', ['2']),
      database.execute('INSERT INTO t (v) VALUES (?)', ['3']),
    ]);
    expect(outcomes.map(({ status }) => status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(engine.query('SELECT v FROM t')).toEqual([{ v: '1' }, { v: '3' }]);
    // The first call carried all three statements and broke off at the second; the third then went
    // out again in a call of its own.
    expect(engine.calls).toEqual([3, 1]);
  });

  it('a failed statement of a sequence fails the sequence’s later ones unrun; other callers’ run between', async () => {
    const { engine, database } = await memoryDatabase();
    await database.execute('CREATE TABLE t (v TEXT)');
    engine.statements.length = 0;
    // The lines of CREATE TABLE have to be written before the spy is cleared, or they would turn
    // up among the lines checked below.
    await database.log.written();
    logs.warn.mockClear();
    const chain = database.sequence();
    const outcomes = Promise.allSettled([
      chain.execute('INSERT INTO t (v) VALUES (?)', ['chain 1']),
      chain.execute('INSERT INTO missing (v) VALUES (?)', ['chain 2']),
      database.execute('INSERT INTO t (v) VALUES (?)', ['other']),
      chain.execute('INSERT INTO t (v) VALUES (?)', ['chain 3']),
    ]);
    const [, failure] = await outcomes;
    // Issued once the failure is known, whereas `chain 3` was already queued when it happened.
    // Both must be rejected with the error of `chain 2`.
    const later = await chain.execute('INSERT INTO t (v) VALUES (?)', ['chain 4']).catch((error: unknown) => error);

    expect((await outcomes).map(({ status }) => status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'rejected']);
    const error = (failure as PromiseRejectedResult).reason;
    expect(error).toBeInstanceOf((await loadSqlite()).SQLite3Error);
    expect([(await outcomes)[3], later]).toEqual([{ status: 'rejected', reason: error }, error]);
    expect(chain.failure).toEqual({ error });
    expect(engine.query('SELECT v FROM t')).toEqual([{ v: 'chain 1' }, { v: 'other' }]);

    // Only the statements that ran are logged.
    await database.log.written();
    // A `query` line holds its values inside an object, while a `result` line is the list of rows
    // itself, empty for an insert. Reducing both to a list lets one table check them.
    const valuesOf = (line: unknown) => (Array.isArray(line) ? line : (line as { values: unknown }).values);
    expect(logs.warn.mock.calls.map(([label, line]) => [label, valuesOf(line)])).toEqual([
      ['query', ['chain 1']],
      ['result', []],
      ['query', ['chain 2']],
      ['query', ['other']],
      ['result', []],
    ]);
    // Three statements were rejected, but only `chain 2` reached the engine, so there is one error
    // line.
    expect(logs.error.mock.calls).toEqual([['error', error]]);
  });

  it('a line queued after a statement was issued is written after that statement’s lines', async () => {
    const { readiness, database } = await memoryDatabase({ ready: false });
    const lines = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const answer = database.execute('SELECT 1 AS n');
    // Queued before the SELECT has run, yet it must wait behind it: the log follows the order of
    // issue.
    database.log.write('log', 'after the statement');
    await settle();
    expect(lines).not.toHaveBeenCalled();
    readiness.release();
    await answer;
    await database.log.written();
    // The lines land on two separate spies, so their common order is rebuilt from
    // `invocationCallOrder`, a counter that vitest shares between mocks.
    const order = [logs.warn, lines].flatMap((spy) =>
      spy.mock.calls.map((call, index) => ({ label: call[0], at: spy.mock.invocationCallOrder[index]! })),
    );
    expect(order.sort((a, b) => a.at - b.at).map(({ label }) => label)).toEqual([
      'query',
      'result',
      'after the statement',
    ]);
  });
});
