/*
 * Checks when `openWhenReleased` tries again, when it asks the other pages and when it gives up.
 * Fake timers replace the clock, so the waits between attempts pass at once and the elapsed time
 * can be measured exactly. Each test starts the opening, runs the timers out and then looks at the
 * outcome and the call counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openWhenReleased } from './open-retry';

const RETRY = { windowMs: 1000, intervalMs: 100 };
/**
 * The name is what makes this error count as held handles; the message plays no part.
 */
const held = () => Object.assign(new Error('Access Handles cannot be created'), { name: 'NoModificationAllowedError' });

/** An opening that fails with the given errors in turn, then succeeds. */
function opening(failures: Error[]) {
  const open = vi.fn(async () => {
    // Takes failures off the caller's array, so three failures mean that the fourth call succeeds.
    const failure = failures.shift();
    if (failure) throw failure;
    return 'connection';
  });
  return open;
}

describe('opening while another page holds the file', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { case: 'opens at once', failures: [], heldByOpenPage: false, attempts: 1, asked: 0 },
    {
      case: 'retries until a closing page lets go',
      failures: [held(), held(), held()],
      heldByOpenPage: false,
      attempts: 4,
      asked: 1,
    },
  ])('$case', async ({ failures, heldByOpenPage, attempts, asked }) => {
    const open = opening(failures);
    const ask = vi.fn(async () => heldByOpenPage);
    const result = openWhenReleased(open, ask, RETRY);
    await vi.runAllTimersAsync();
    await expect(result).resolves.toBe('connection');
    expect(open).toHaveBeenCalledTimes(attempts);
    // Three failures still ask the other pages only once: the answer is not sought again on later
    // attempts.
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  it.each([
    { case: 'an open page holds the file: fails at once', error: held(), heldByOpenPage: true, attempts: 1, asked: 1 },
    {
      case: 'any other failure: fails at once without asking',
      error: new Error('disk I/O error'),
      heldByOpenPage: false,
      attempts: 1,
      asked: 0,
    },
  ])('$case', async ({ error, heldByOpenPage, attempts, asked }) => {
    const open = vi.fn(async () => Promise.reject(error));
    const ask = vi.fn(async () => heldByOpenPage);
    const result = openWhenReleased(open, ask, RETRY);
    // The promise rejects while the timers run, before the `expect` below is attached; this
    // handler keeps it from being reported as an unhandled rejection.
    result.catch(() => undefined);
    await vi.runAllTimersAsync();
    await expect(result).rejects.toBe(error);
    expect(open).toHaveBeenCalledTimes(attempts);
    expect(ask).toHaveBeenCalledTimes(asked);
  });

  it('gives up with the last failure once the window has passed', async () => {
    const error = held();
    const open = vi.fn(async () => Promise.reject(error));
    const started = Date.now();
    const result = openWhenReleased(open, async () => false, RETRY);
    result.catch(() => undefined);
    await vi.runAllTimersAsync();
    await expect(result).rejects.toBe(error);
    // With a window of 1000 and an interval of 100, attempts fall at 0, 100 and so on up to 1000,
    // where another wait would pass the deadline: 11 attempts in exactly 1000 ms.
    expect(Date.now() - started).toBeLessThanOrEqual(RETRY.windowMs);
    // A loose lower bound, here more than 5 attempts, which shows that the window was used for
    // retrying.
    expect(open.mock.calls.length).toBeGreaterThan(RETRY.windowMs / RETRY.intervalMs / 2);
  });
});
