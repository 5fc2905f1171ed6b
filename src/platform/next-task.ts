/**
 * Runs `callback` as a task of its own, after the tasks already queued: a channel message, since timers are
 * clamped when they nest and are held back by fake clocks in tests.
 */
export function inNextTask(callback: () => void): void {
  const { port1, port2 } = new MessageChannel();
  port1.onmessage = () => {
    port1.close();
    callback();
  };
  port2.postMessage(undefined);
}

/** Resolves in a task of its own, once the tasks already queued have run. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}
