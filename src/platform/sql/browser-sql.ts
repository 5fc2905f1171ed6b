import { DatabaseHolders } from './database-holders';
import { openWhenReleased, RELOAD_RETRY } from './open-retry';
import { SqlConnection, SqlEngine, SqlResult, SqlValue } from './sql-engine';
import type { WorkerAnswer, WorkerRequest } from './worker-protocol';
import { startSqlWorker } from './worker-seams';

type Pending = { resolve: (result: SqlResult | undefined) => void; reject: (error: Error) => void };
type Request = WorkerRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

/** The browser's database: one dedicated worker that owns the OPFS file and answers each call in order. */
export class BrowserSqlEngine extends SqlEngine {
  private worker?: Worker;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  async open(name: string): Promise<SqlConnection> {
    const holders = new DatabaseHolders(name);
    await openWhenReleased(() => this.call({ kind: 'open', name }), () => holders.heldByOpenPage(), RELOAD_RETRY);
    holders.hold();
    return {
      run: async (statement: string, values: SqlValue[]) =>
        (await this.call({ kind: 'run', statement, values })) ?? {},
    };
  }

  /** Reaches a test build's worker seam; the app never sends one, and its own worker refuses it. */
  seam(message: unknown): Promise<SqlResult | undefined> {
    return this.call({ kind: 'seam', message });
  }

  private call(request: Request): Promise<SqlResult | undefined> {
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
      if (!waiting) return;
      this.pending.delete(data.id);
      if (data.ok) {
        waiting.resolve(data.result);
      } else {
        waiting.reject(Object.assign(new Error(data.error.message), { name: data.error.name }));
      }
    };
    worker.onerror = (event) => {
      const error = new Error(event.message || 'The database worker failed');
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    };
    this.worker = worker;
    return worker;
  }
}
