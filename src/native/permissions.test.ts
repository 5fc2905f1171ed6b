import { describe, expect, it } from 'vitest';
import type { AppPermissions } from '../platform/permissions/app-permissions';
import { BrowserPermissions } from '../platform/permissions/browser-permissions';
import { Permissions } from './permissions';

/** A phone that holds the permissions in `held` and answers a request as `grants` says. */
function phone(held: string[], grants: boolean | Error) {
  const asked: string[] = [];
  const adapter: AppPermissions = {
    isGranted: async (name) => held.includes(name),
    request: async (name) => {
      asked.push(name);
      if (grants instanceof Error) throw grants;
      return grants;
    },
    isGpsOn: async () => false,
  };
  return { asked, permissions: new Permissions(adapter) };
}

describe('checkPermission', () => {
  it.each([
    { name: 'held', held: ['READ_PHONE_STATE'], grants: false, answer: true, asked: [] },
    { name: 'granted on asking', held: [], grants: true, answer: true, asked: ['READ_PHONE_STATE'] },
    { name: 'another one held', held: ['CAMERA'], grants: true, answer: true, asked: ['READ_PHONE_STATE'] },
  ])('$name: answers $answer', async ({ held, grants, answer, asked }) => {
    const scene = phone(held, grants);
    expect(await scene.permissions.checkPermission('READ_PHONE_STATE')).toBe(answer);
    expect(scene.asked).toEqual(asked);
  });

  it('fails with "Permissions required" when the user refuses', async () => {
    await expect(phone([], false).permissions.checkPermission('READ_PHONE_STATE')).rejects.toThrow(
      new Error('Permissions required'),
    );
  });

  it('passes a failure of the phone’s permission service on unchanged', async () => {
    const failure = new Error('Unknown permission READ_SMS');
    await expect(phone([], failure).permissions.checkPermission('READ_SMS')).rejects.toBe(failure);
  });
});

describe('in a browser', () => {
  const permissions = new Permissions(new BrowserPermissions());

  it('every permission is held', async () => {
    expect(await permissions.checkPermission('READ_PHONE_STATE')).toBe(true);
  });

  it('the GPS is on when the browser has a position service', async () => {
    const { navigator } = globalThis;
    try {
      for (const [stand, on] of [
        [{ geolocation: {} }, true],
        [{}, false],
      ] as const) {
        Object.defineProperty(globalThis, 'navigator', { value: stand, configurable: true });
        expect(await permissions.isGps()).toBe(on);
      }
    } finally {
      Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    }
  });
});
