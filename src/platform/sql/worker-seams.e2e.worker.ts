/// <reference lib="webworker" />
import type { Database } from '@sqlite.org/sqlite-wasm';
import { runStatement } from './sqlite-statement';
import { installWorkerSeam } from './sql.worker';
import type { BenchMessage } from './worker-seams.e2e';

/**
 * Created by the first 'memory' bench and then reused, so tables and rows left by one message are
 * there for the next.
 */
let memory: Database | undefined;

installWorkerSeam((message, sqlite3, db) => {
  const { kind, target, statements } = message as BenchMessage;
  if (kind !== 'bench') throw new Error(`No worker seam answers ${String(kind)}`);
  // For 'file' this is the app's own database, undefined until an open request has succeeded.
  const bench = target === 'memory' ? (memory ??= new sqlite3.oo1.DB(':memory:')) : db;
  if (!bench) throw new Error('The database is not open');
  // Started after the database is at hand, so creating the in-memory one is not timed.
  const started = performance.now();
  for (const { statement, values } of statements) runStatement(bench, statement, values);
  return { values: [{ ms: performance.now() - started }] };
});
