let channel: MessageChannel | undefined;
let callbacks: (() => void)[] = [];

/**
 * Runs `callback` as a task of its own, after the tasks already queued: a channel message, since timers are
 * clamped when they nest and are held back by fake clocks in tests. Callbacks queued before that task runs
 * share it, in the order they were queued.
 */
export function inNextTask(callback: () => void): void {
  callbacks.push(callback);
  if (callbacks.length > 1) return;
  openChannel().port2.postMessage(undefined);
}

/** Resolves in a task of its own, once the tasks already queued have run. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}

function openChannel(): MessageChannel {
  if (channel) return channel;
  channel = new MessageChannel();
  channel.port1.onmessage = () => {
    const due = callbacks;
    callbacks = [];
    for (const callback of due) callback();
  };
  // In Node a listening port would keep the process alive; browsers have no such method.
  (channel.port1 as MessagePort & { unref?: () => void }).unref?.();
  return channel;
}
