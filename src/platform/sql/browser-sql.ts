/*
 * Runs SQL in the browser by posting numbered messages to one worker, started on the first call
 * and kept for later ones. `call` files a promise's callbacks in `pending` under the message's id,
 * and the answer with the same id settles it. `open` goes through the retry loop first; the
 * connection it gives then sends its batches through that same worker.
 */
import { DatabaseHolders } from './database-holders';
import { openWhenReleased, RELOAD_RETRY } from './open-retry';
import { SqlBatchResult, SqlConnection, SqlEngine, SqlResult, SqlStatement } from './sql-engine';
import type { WorkerAnswer, WorkerBatch, WorkerError, WorkerRequest } from './worker-protocol';
import { startSqlWorker } from './worker-seams';

type Answer = { result?: SqlResult; batch?: WorkerBatch };
type Pending = { resolve: (answer: Answer) => void; reject: (error: Error) => void };
/**
 * Omits `id` from each member of the union separately; a plain Omit on the union would keep only
 * the fields that all kinds share.
 */
type Request = WorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

/** The browser's database: one dedicated worker that owns the OPFS file and answers each call in order. */
export class BrowserSqlEngine extends SqlEngine {
  private worker?: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  async open(name: string): Promise<SqlConnection> {
    const holders = new DatabaseHolders(name);
    await openWhenReleased(
      () => this.call({ kind: 'open', name }),
      () => holders.heldByOpenPage(),
      RELOAD_RETRY,
    );
    // Comes after the opening has succeeded: a page that is still waiting for the file must not
    // answer other pages as its holder.
    holders.hold();
    return {
      // One message for the whole list: the worker runs them back to back, without a round trip between.
      runAll: async (statements: readonly SqlStatement[]): Promise<SqlBatchResult> => {
        const { batch } = await this.call({ kind: 'runAll', statements: [...statements] });
        const results = batch?.results ?? [];
        return batch?.failure ? { results, failure: asError(batch.failure) } : { results };
      },
    };
  }

  /** Reaches a test build's worker seam; the app never sends one, and its own worker refuses it. */
  async seam(message: unknown): Promise<SqlResult | undefined> {
    return (await this.call({ kind: 'seam', message })).result;
  }

  private call(request: Request): Promise<Answer> {
    const worker = this.startWorker();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id } as WorkerRequest);
    });
  }

  private startWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = startSqlWorker();
    worker.onmessage = ({ data }: MessageEvent<WorkerAnswer>) => {
      const waiting = this.pending.get(data.id);
      // Answers to ids not sent from here are passed over, such as the negative ones `pingPong`
      // uses on the same worker.
      if (!waiting) return;
      this.pending.delete(data.id);
      if (data.ok) waiting.resolve(data);
      else waiting.reject(asError(data.error));
    };
    worker.onerror = (event) => {
      // An error event carries no id, so it can't be tied to one call: every waiting call is
      // rejected.
      const error = new Error(event.message || 'The database worker failed');
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }
}

/**
 * Keeps the worker's error name, because `openWhenReleased` recognises held file handles by `name`
 * alone.
 */
function asError({ name, message }: WorkerError): Error {
  return Object.assign(new Error(message), { name });
}
