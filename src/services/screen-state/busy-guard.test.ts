/*
 * Checks that `busyGuard` runs one task at a time, logs a failure instead of rethrowing it, and is
 * free again afterwards. Errors reach the test only through the `console.error` spy and the
 * `failed` callback.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { busyGuard, type GuardOptions } from './busy-guard';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('busyGuard', () => {
  it('is taken at the call, ignores calls until the task has ended, and answers what the task answered', async () => {
    const guard = busyGuard();
    // Assigned when the task is called, which `run` does before its first await, so it is set once
    // `run` has returned its promise.
    let finish!: (answer: string) => void;
    const task = vi.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = guard.run('save', task);
    // Read with no await in between: a guard taken any later would let a quick second tap through.
    expect(guard()).toBe(true);
    expect(await guard.run('save', task)).toBeUndefined();
    expect(task).toHaveBeenCalledTimes(1);
    finish('stored');
    expect(await first).toBe('stored');
    expect(guard()).toBe(false);
    expect(await guard.run('save', async () => 'again')).toBe('again');
  });

  it.each<{ case: string; options?: GuardOptions; logged: unknown[] }>([
    { case: 'under its label', logged: ['save', expect.any(Error)] },
    {
      case: 'with its subject',
      options: { subject: 'AttendancePage' },
      logged: ['open', 'AttendancePage', expect.any(Error)],
    },
  ])('a failure is logged $case, answers nothing and frees the guard', async ({ options, logged }) => {
    const guard = busyGuard();
    const label = String(logged[0]);
    // Without `options` the subject is undefined, so only the label and the error are logged.
    expect(await guard.run(label, () => Promise.reject(new Error('offline')), options)).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(...logged);
    expect(guard()).toBe(false);
  });

  it('hands a failure to the screen once logged, while the guard is still taken', async () => {
    const guard = busyGuard();
    const seen: unknown[] = [];
    const failure = new Error('refused');
    await guard.run('sign-in', () => Promise.reject(failure), {
      // Records the state at the moment of the callback: one logged error, and a guard still true
      // because it is released in `finally`, after the failure has been handled.
      failed: (error) => seen.push(error, vi.mocked(console.error).mock.calls.length, guard()),
    });
    expect(seen).toEqual([failure, 1, true]);
  });
});
