/// <reference lib="webworker" />
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlResult } from './sql-engine';
import { runStatement } from './sqlite-statement';
import type { SqlStatement } from './sql-engine';
import type { WorkerAnswer, WorkerBatch, WorkerError, WorkerRequest } from './worker-protocol';

/** Answers a message kind that only a test build sends, with the engine and the open database (if any). */
export type WorkerSeam = (message: unknown, sqlite3: Sqlite3Static, db: Database | undefined) => SqlResult;

// The browser's database: SQLite's own WASM build on the OPFS "sahpool" VFS, which writes through
// synchronous access handles, so a statement has reached the file by the time its answer is posted.
let engine: Promise<Sqlite3Static> | undefined;
let pool: Promise<SAHPoolUtil> | undefined;
let db: Database | undefined;
let seam: WorkerSeam | undefined;

/** The test build's worker entry installs its seam here; the app's own worker has none. */
export function installWorkerSeam(handler: WorkerSeam): void {
  seam = handler;
}

function loadEngine(): Promise<Sqlite3Static> {
  const init = sqlite3InitModule as unknown as (options: object) => Promise<Sqlite3Static>;
  engine ??= init({ locateFile: (file: string) => new URL(file, self.location.href).href });
  return engine;
}

// Without preserveOnInitFailure a second tab that cannot take the pool would wipe the database. Without
// forceReinitIfPreviouslyFailed (which the engine's types leave out) it keeps a failed installation's error
// for good, and a later opening could not take the pool once a closing page has let go of it.
const POOL_OPTIONS: Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed: boolean } =
  {
    preserveOnInitFailure: true,
    forceReinitIfPreviouslyFailed: true,
  };

async function installPool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  pool ??= sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
  try {
    return await pool;
  } catch (error) {
    pool = undefined;
    throw error;
  }
}

async function open(name: string): Promise<void> {
  if (db) return;
  const sqlite3 = await loadEngine();
  performance.mark('sqlite:engine-loaded');
  const util = await installPool(sqlite3);
  const opened = new util.OpfsSAHPoolDb(`/${name}`);
  // A WAL file can only be reopened under exclusive locking, so both pragmas run on every open, in this order.
  opened.exec('PRAGMA locking_mode=EXCLUSIVE');
  opened.exec('PRAGMA journal_mode=WAL');
  db = opened;
  performance.mark('sqlite:opened');
}

async function handle(request: WorkerRequest): Promise<WorkerAnswer> {
  try {
    if (request.kind === 'open') {
      await open(request.name);
      return { id: request.id, ok: true };
    }
    if (request.kind === 'seam') {
      if (!seam) throw new Error('This build has no worker seams');
      return { id: request.id, ok: true, result: seam(request.message, await loadEngine(), db) };
    }
    if (!db) throw new Error('The database is not open');
    return { id: request.id, ok: true, batch: runAll(db, request.statements) };
  } catch (error) {
    return { id: request.id, ok: false, error: workerError(error) };
  }
}

/** Runs the statements in order and stops at the first that fails. */
function runAll(open: Database, statements: readonly SqlStatement[]): WorkerBatch {
  const batch: WorkerBatch = { results: [] };
  for (const { statement, values } of statements) {
    try {
      batch.results.push(runStatement(open, statement, values));
    } catch (error) {
      batch.failure = workerError(error);
      break;
    }
  }
  return batch;
}

function workerError(error: unknown): WorkerError {
  const { name, message } = error instanceof Error ? error : new Error(String(error));
  return { name, message };
}

// Requests are handled strictly in arrival order; an open awaits the pool, so later requests queue behind it.
let queue: Promise<void> = Promise.resolve();
self.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => self.postMessage(await handle(request)));
};
