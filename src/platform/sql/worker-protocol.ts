import type { SqlResult, SqlStatement } from './sql-engine';

export interface WorkerError {
  name: string;
  message: string;
}

export type WorkerRequest =
  | { id: number; kind: 'open'; name: string }
  | { id: number; kind: 'runAll'; statements: SqlStatement[] }
  | { id: number; kind: 'seam'; message: unknown };

/** A `runAll` answer: the results up to the first failed statement, and that one's error. */
export interface WorkerBatch {
  results: SqlResult[];
  failure?: WorkerError;
}

export type WorkerAnswer =
  { id: number; ok: true; result?: SqlResult; batch?: WorkerBatch } | { id: number; ok: false; error: WorkerError };
