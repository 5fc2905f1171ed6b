import { signal, type Signal } from '@angular/core';

/** What a guarded action does with its failure besides logging it under its label. */
export interface GuardOptions {
  /** Logged between the label and the error: the screen or form that failed to open. */
  subject?: unknown;
  /** How the screen shows the failure itself, called once it has been logged. */
  failed?: (error: unknown) => void;
}

/**
 * True while a guarded action runs, and the one way to run one: a tap while one runs is ignored. The guard
 * is taken before anything is awaited, so a quick second tap finds it taken, and kept until the action has
 * ended; a failure is logged and frees the button, since errors end at the screen's action.
 */
export interface BusyGuard extends Signal<boolean> {
  /** Answers what the task answered; undefined when the tap was ignored or the task failed. */
  run<T>(label: string, task: () => Promise<T>, options?: GuardOptions): Promise<T | undefined>;
}

/** A guard for one screen's buttons; a screen whose buttons exclude each other shares one. */
export function busyGuard(): BusyGuard {
  const busy = signal(false);
  async function run<T>(
    label: string,
    task: () => Promise<T>,
    { subject, failed }: GuardOptions = {},
  ): Promise<T | undefined> {
    if (busy()) return undefined;
    busy.set(true);
    try {
      return await task();
    } catch (error) {
      if (subject === undefined) console.error(label, error);
      else console.error(label, subject, error);
      failed?.(error);
      return undefined;
    } finally {
      busy.set(false);
    }
  }
  return Object.assign(busy.asReadonly(), { run });
}
