import type { SqlStatement } from './sql-engine';
import type { WorkerAnswer, WorkerRequest } from './worker-protocol';

// A module of its own, imported by the same path from both sides: the test build loads the worker starter
// under the path of the file it replaces.
let worker: Worker | undefined;
// Below the engine's own ids, which count up from 1, so that its listener ignores these answers.
let nextId = -1;

/** Keeps the database worker the test build started, for `pingPong`. */
export function keepForPingPong(started: Worker): Worker {
  worker = started;
  return started;
}

/**
 * Sends each statement to the database worker by hand, in a message of its own framed as the engine frames
 * it, and awaits its answer before sending the next; gives the milliseconds that took in the page. Nothing
 * of the app takes part but the worker's own handler: this is the message round trip alone.
 */
export async function pingPong(statements: readonly SqlStatement[]): Promise<number> {
  const target = worker;
  if (!target) throw new Error('The database worker has not started');
  let answered: (answer: WorkerAnswer) => void = () => undefined;
  const listener = ({ data }: MessageEvent<WorkerAnswer>) => {
    if (data.id < 0) answered(data);
  };
  target.addEventListener('message', listener);
  try {
    const started = performance.now();
    for (const { statement, values } of statements) {
      const request: WorkerRequest = { id: nextId--, kind: 'runAll', statements: [{ statement, values }] };
      const answer = await new Promise<WorkerAnswer>((resolve) => {
        answered = resolve;
        target.postMessage(request);
      });
      if (!answer.ok || answer.batch?.failure) throw new Error(`The database worker refused: ${statement}`);
    }
    return performance.now() - started;
  } finally {
    target.removeEventListener('message', listener);
  }
}
