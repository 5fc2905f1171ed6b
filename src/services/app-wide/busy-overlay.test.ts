/*
 * Checks the order of steps in `BusyOverlay.runOverFades` against a fake loading overlay. The
 * fake, the task and the follow-up step write to one shared list, and the test ends each fade by
 * hand, so it can look at the list while both fades are still pending.
 */
import { describe, expect, it } from 'vitest';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { Platform } from '@ionic/angular/platform';
import { BusyOverlay, WAIT_TEXT } from './busy-overlay';

/** An overlay whose fades end when the test says; the steps are recorded in the order they happened. */
function overlay() {
  const steps: string[] = [];
  const fades: Record<'in' | 'out', () => void> = { in: () => undefined, out: () => undefined };
  // Each call puts its own resolver into `fades`, so `fades.in()` has an effect only after
  // `present` has been called, and `fades.out()` only after `dismiss`.
  const fade = (way: 'in' | 'out') =>
    new Promise<void>((resolve) => (fades[way] = () => (steps.push(`faded ${way}`), resolve())));
  const loading = {
    present: () => (steps.push('fading in'), fade('in')),
    dismiss: () => (steps.push('fading out'), fade('out').then(() => true)),
  };
  const loadings = { create: async ({ message }: { message: string }) => (steps.push(message), loading) };
  const platform = {
    backButton: { subscribeWithPriority: () => ({ unsubscribe: () => steps.push('back released') }) },
  };
  const busy = new BusyOverlay(loadings as unknown as LoadingController, platform as unknown as Platform);
  return { busy, steps, fades };
}

/**
 * A timer fires after the pending promise callbacks have run, so the steps that can go ahead have
 * done so by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('BusyOverlay.runOverFades', () => {
  it.each([
    { outcome: 'succeeds', task: async () => 'plan', answer: { value: 'plan' } },
    { outcome: 'fails', task: async () => Promise.reject(new Error('offline')), answer: { error: 'offline' } },
  ])(
    'starts the task while the overlay fades in and the next step while it fades out, when the task $outcome',
    async ({ task, answer }) => {
      const { busy, steps, fades } = overlay();
      const run = busy
        .runOverFades(
          async () => (steps.push('task'), task()),
          async () => void steps.push('after'),
        )
        .then(
          (value) => ({ value }),
          (error: Error) => ({ error: error.message }),
        );
      await settle();
      // Neither fade has ended here, so the task and `after` cannot have waited for one.
      expect(steps).toEqual([WAIT_TEXT, 'fading in', 'task', 'fading out', 'after']);

      fades.in();
      await settle();
      fades.out();
      expect(await run).toEqual(answer);
      // The first five steps were checked above; the back button is released only once the
      // fade-out has ended.
      expect(steps.slice(5)).toEqual(['faded in', 'faded out', 'back released']);
    },
  );
});
