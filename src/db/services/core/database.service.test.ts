/*
 * Checks how Database queues, opens and logs, using an in-memory engine that records each opening
 * and statement. A readiness held back by the test lets statements pile up before the connection
 * exists, which exposes their order and the opening they share. The remaining cases start ready
 * and look at logging, errors and empty results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, loadSqlite, memoryDatabase, settle, type ConsoleSpies } from '../../testing/memory-database';
import { DATABASE_NAME } from './database.service';

let logs: ConsoleSpies;

beforeEach(() => {
  logs = captureConsole();
});

describe('Database before the platform is ready', () => {
  it('holds statements back, then runs them in the order they were issued', async () => {
    const { engine, readiness, database } = await memoryDatabase({ ready: false });
    const statements = [
      'CREATE TABLE t (v TEXT)',
      'INSERT INTO t (v) VALUES (?)',
      'INSERT INTO t (v) VALUES (?)',
      'SELECT v FROM t',
    ];
    const answers = [
      database.execute(statements[0]),
      database.execute(statements[1], ['first']),
      database.execute(statements[2], ['second']),
      database.execute(statements[3]),
    ];
    // Lets pending promise work run first, so the empty lists below mean that the statements are
    // held back, not merely that their turn has not come yet.
    await settle();
    expect(engine.opened).toEqual([]);
    expect(engine.statements).toEqual([]);

    readiness.release();
    // The SELECT sees both rows because it runs after the inserts issued before it; statements
    // without rows answer [].
    expect(await Promise.all(answers)).toEqual([[], [], [], [{ v: 'first' }, { v: 'second' }]]);
    expect(engine.statements).toEqual(statements);
    expect(engine.opened).toEqual([DATABASE_NAME]);
  });
});

describe('Database opening', () => {
  it('fails every statement waiting for a failed opening, and the next statement opens again', async () => {
    const { engine, readiness, database } = await memoryDatabase({ ready: false });
    const failure = new Error('no pool');
    engine.failOpens(1, failure);
    // All three are issued before the release, so they share one opening promise and its failure.
    const waiting = ['SELECT 1 AS n', 'SELECT 2 AS n', 'SELECT 3 AS n'].map((statement) => database.execute(statement));
    readiness.release();

    const outcomes = await Promise.allSettled(waiting);
    expect(outcomes).toEqual(waiting.map(() => ({ status: 'rejected', reason: failure })));
    expect(engine.opened).toHaveLength(1);
    // Each statement logs the failure in its own run, so one failed opening gives three log
    // entries.
    expect(logs.error.mock.calls).toEqual(waiting.map(() => ['error', failure]));
    expect(engine.statements).toEqual([]);

    expect(await database.execute('SELECT 4 AS n')).toEqual([{ n: 4 }]);
    expect(await database.execute('SELECT 5 AS n')).toEqual([{ n: 5 }]);
    // One failed and one successful opening: the failure cleared the pending promise, so SELECT 4
    // opened again, and SELECT 5 reused that connection.
    expect(engine.opened).toHaveLength(2);
  });
});

describe('Database statements', () => {
  it('logs each statement and its rows', async () => {
    const { database } = await memoryDatabase();
    await database.execute('SELECT ? AS v', ['x']);
    expect(logs.warn.mock.calls).toEqual([
      ['query', 'SELECT ? AS v', ['x']],
      ['result', [{ v: 'x' }]],
    ]);
    expect(logs.error).not.toHaveBeenCalled();
  });

  it('passes on SQLite’s own error for a missing table, and runs the next statement', async () => {
    const { database } = await memoryDatabase();
    // Turns the rejection into a value, so that its class, its message and its log entry can all
    // be checked on the same object.
    const failure = await database.execute('SELECT * FROM missing').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf((await loadSqlite()).SQLite3Error);
    expect((failure as Error).message).toMatch(/no such table: missing/);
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
