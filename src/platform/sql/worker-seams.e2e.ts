import type { SqlValue } from './sql-engine';
import { keepForPingPong } from './ping-pong.e2e';

/** Statements timed inside the worker, on the app's open file or on an in-memory database kept across calls. */
export interface BenchMessage {
  kind: 'bench';
  target: 'file' | 'memory';
  statements: { statement: string; values: SqlValue[] }[];
}

/** The test build's database worker: the app's own, plus the seams of worker-seams.e2e.worker.ts. */
export function startSqlWorker(): Worker {
  return keepForPingPong(new Worker(new URL('./worker-seams.e2e.worker', import.meta.url), { type: 'module' }));
}
