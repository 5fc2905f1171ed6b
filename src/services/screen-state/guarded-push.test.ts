/*
 * Runs GuardedPush against pushes that are held open or rejected, to check that a second tap is
 * ignored meanwhile and that the button is freed after either outcome.
 */
import '@angular/compiler';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GuardedPush } from './guarded-push';

const SHOWN = { shown: true };

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('GuardedPush', () => {
  it('opens once however often it is tapped while the push runs, then frees the button', async () => {
    let finish = () => {};
    const pushTarget = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const push = new GuardedPush({ pushTarget }, SHOWN);
    const first = push.open({ page: 'InfosectionPage', data: {} });
    // This has to return while the first push is still pending; if it waited for that push, the
    // test would hang, because finish is called only afterwards.
    await push.open({ page: 'InfosectionPage', data: {} });
    expect(push.busy()).toBe(true);
    finish();
    await first;
    expect(push.busy()).toBe(false);
    expect(pushTarget.mock.calls).toEqual([[{ page: 'InfosectionPage', data: {} }, SHOWN]]);
  });

  it('logs a push that fails and frees the button', async () => {
    const push = new GuardedPush({ pushTarget: () => Promise.reject(new Error('no screen')) }, SHOWN);
    await push.open({ page: 'AttendancePage', data: {} });
    expect(push.busy()).toBe(false);
    expect(console.error).toHaveBeenCalledWith('open', 'AttendancePage', expect.any(Error));
  });
});
