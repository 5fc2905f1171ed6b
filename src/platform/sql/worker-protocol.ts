/*
 * Requests to the database worker and the answers it posts, matched by `id`; `ok` tells a result
 * from an error.
 */
import type { SqlResult, SqlValue } from './sql-engine';

export type WorkerRequest =
  | { id: number; kind: 'open'; name: string }
  | { id: number; kind: 'run'; statement: string; values: SqlValue[] }
  | { id: number; kind: 'seam'; message: unknown };

export type WorkerAnswer =
  | { id: number; ok: true; result?: SqlResult }
  | { id: number; ok: false; error: { name: string; message: string } };
