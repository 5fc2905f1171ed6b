/*
 * Runs VisitClosing against fakes that append to one shared array, so each test checks the order
 * of effects across the roster, the upload, the overlay and the navigation, not just that they
 * happened. The cases cover a plain save at several stack depths, a confirmed finalize, the points
 * where finalizing stops, and a save that ends after its screen was left. A failing fake records
 * its call before it throws, so the expected list ends where the work broke off.
 */
import '@angular/compiler';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole } from '../../db/testing/memory-database';
import { VisitClosing } from './visit-closing';

/**
 * The fake `formateDate` ignores the time it is given, so the expected records don't depend on the
 * clock.
 */
const SAVED_AT = '2026-05-20 11:40 AM';
const SHOWN = { shown: true };
const LEFT = { shown: false };

beforeEach(() => {
  captureConsole();
});

function setup({
  confirm = true,
  length = 7,
  failUpdate = false,
  failFix = false,
  onTop = {} as Record<string, unknown>,
} = {}) {
  const steps: string[] = [];
  // Arguments are recorded as JSON, which turns an undefined one into null: a visit without a
  // location shows up as `fix [1,"101",null,...]`.
  const step = (name: string, fail = false) =>
    vi.fn(async (...args: unknown[]) => {
      steps.push(`${name} ${JSON.stringify(args)}`);
      if (fail) throw new Error(`${name} failed`);
    });
  const closing = new VisitClosing({
    roster: { update: step('update', failUpdate) as never },
    helper: { formateDate: () => SAVED_AT },
    location: { addlocation: step('fix', failFix) },
    uploading: { startUploading: vi.fn(async () => (steps.push('upload'), true)) },
    alert: { conformationAlert: vi.fn(async () => (steps.push('confirm'), confirm)) },
    busy: {
      run: async <T>(task: () => Promise<T>) => {
        steps.push('overlay');
        try {
          return await task();
        } finally {
          // Recorded in `finally`, so a failed store must still show the overlay closing.
          steps.push('overlay closed');
        }
      },
    },
    nav: {
      getLength: async () => length,
      removeIndex: step('removeIndex'),
      pop: step('pop'),
      // Not recorded in `steps`; `save` asks for it only when the screen it came from is no longer
      // shown.
      activeParams: async () => onTop,
    },
  });
  return { closing, steps };
}

describe('VisitClosing', () => {
  it.each([
    { length: 7, unwinding: ['removeIndex [2,4]'] },
    { length: 4, unwinding: ['removeIndex [2,1]'] },
    { length: 3, unwinding: [] },
  ])(
    '"Partial Save" with $length screens: stores, starts a run, unwinds to position 1',
    async ({ length, unwinding }) => {
      const { closing, steps } = setup({ length });
      // With 7 screens, 7 - 1 - 2 = 4 are removed from position 2, that is positions 2 to 5.
      // Positions 0 and 1 stay, and the final pop takes the top screen, which brings position 1
      // into view. With 3 screens the count is 0, so only the pop is left.
      await closing.save(1, '101', SHOWN);
      expect(steps).toEqual([
        'overlay',
        'update ["101",{"rosterstatus":"1"}]',
        'upload',
        ...unwinding,
        'overlay closed',
        'pop []',
      ]);
    },
  );

  it('"Save & Finalized" confirmed: the closing fix first, then the finalize date and status', async () => {
    const { closing, steps } = setup();
    expect(await closing.finalize('101', { location: '[{"status":0}]' }, SHOWN)).toBe(true);
    expect(steps).toEqual([
      'confirm',
      'fix [1,"101","[{\\"status\\":0}]",{"shown":true}]',
      'overlay',
      `update ["101",{"finalizedate":"${SAVED_AT}","rosterstatus":"2"}]`,
      'upload',
      'removeIndex [2,4]',
      'overlay closed',
      'pop []',
    ]);
  });

  it.each([
    { name: 'cancelled', options: { confirm: false }, visit: {}, fails: false, steps: ['confirm'] },
    {
      name: 'without a fix',
      options: { failFix: true },
      visit: {},
      fails: true,
      steps: ['confirm', 'fix [1,"101",null,{"shown":true}]'],
    },
    { name: 'on a visit never read', options: {}, visit: undefined, fails: true, steps: ['confirm'] },
    {
      name: 'with a failing store',
      options: { failUpdate: true },
      visit: { location: null },
      fails: true,
      steps: [
        'confirm',
        'fix [1,"101",null,{"shown":true}]',
        'overlay',
        'update ["101",{"finalizedate":"2026-05-20 11:40 AM","rosterstatus":"2"}]',
        'overlay closed',
      ],
    },
  ])(
    '"Save & Finalized" $name stores nothing more, starts no run and leaves the stack',
    async ({ options, visit, fails, steps: expected }) => {
      const { closing, steps } = setup(options);
      const done = closing.finalize('101', visit as never, SHOWN);
      // A cancel answers false, while a missing visit, a failed fix or a failed store rejects, so
      // the caller can tell a choice from an error.
      if (fails) await expect(done).rejects.toThrow();
      else expect(await done).toBe(false);
      expect(steps).toEqual(expected);
    },
  );

  it.each([
    {
      name: 'another screen of the same visit',
      onTop: { idroster: 101 },
      steps: [
        'overlay',
        'update ["101",{"finalizedate":"2026-05-20 11:40 AM","rosterstatus":"2"}]',
        'upload',
        'removeIndex [2,3]',
        'overlay closed',
        'pop []',
      ],
    },
    {
      name: 'a screen of another visit',
      onTop: { idroster: '102' },
      steps: ['update ["101",{"finalizedate":"2026-05-20 11:40 AM","rosterstatus":"2"}]', 'upload'],
    },
    {
      name: 'the list',
      onTop: {},
      steps: ['update ["101",{"finalizedate":"2026-05-20 11:40 AM","rosterstatus":"2"}]', 'upload'],
    },
  ])(
    "left during the closing fix, with $name on show: still finalized; only the visit's own screens unwind",
    async ({ onTop, steps: expected }) => {
      const { closing, steps } = setup({ length: 6, onTop });
      // Of 6 screens, 6 - 1 - 2 = 3 go before the pop. The numeric 101 on top must match the
      // string '101'; for any other visit, or none, the store and upload run without overlay or
      // navigation.
      await closing.save(2, '101', LEFT);
      expect(steps).toEqual(expected);
    },
  );
});
