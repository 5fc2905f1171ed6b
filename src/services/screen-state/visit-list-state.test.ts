/*
 * Checks the state behind a visit list: what is on show before, during and after a load, and how
 * taps and busy tasks are kept from overlapping. Pushes, reads and tasks are promises the test
 * settles by hand, so it can look at the state while one is still pending.
 */
import '@angular/compiler';
import { describe, expect, it, vi } from 'vitest';
import type { RosterRecord } from '../../db/schema/records';
import type { ScreenNav } from '../app-wide/screen-nav';
import { VisitListState } from './visit-list-state';

const ROWS: RosterRecord[] = [{ idroster: '1' }, { idroster: '2' }];
const LIST_SHOWN = { shown: true };

function setup() {
  const pushes: unknown[][] = [];
  // Replaced at every push, so the function returned from `setup` goes through a wrapper that
  // looks up the latest resolver when called.
  let finishPush = () => {};
  const nav = {
    pushTarget: vi.fn((...args: unknown[]) => {
      pushes.push(args);
      return new Promise<void>((resolve) => (finishPush = resolve));
    }),
  };
  const list = new VisitListState(nav as unknown as ScreenNav, LIST_SHOWN);
  return { list, pushes, finishPush: () => finishPush() };
}

const shown = (list: VisitListState) => ({
  rows: list.rosterList().map(({ idroster }) => idroster),
  status: list.state().status,
});

describe('VisitListState', () => {
  it('shows nothing before the first load, then the rows or the empty text', async () => {
    const { list } = setup();
    expect(shown(list)).toEqual({ rows: [], status: 'reading' });
    await list.load('list', async () => ROWS, 'empty-first');
    expect(shown(list)).toEqual({ rows: ['1', '2'], status: 'found' });
    await list.load('list', async () => [], 'empty-first');
    expect(shown(list)).toEqual({ rows: [], status: 'missing' });
    expect(list.isEmptyList()).toBe(true);
    list.hideEmptyText();
    // Hiding the text turns "missing" into "found" with no rows, so neither rows nor the empty
    // text show.
    expect(shown(list)).toEqual({ rows: [], status: 'found' });
    expect(list.isEmptyList()).toBe(false);
  });

  it.each([
    { style: 'keep-rows' as const, during: ['1', '2'], afterFailure: ['1', '2'] },
    { style: 'empty-first' as const, during: [], afterFailure: [] },
  ])('$style: rows during a load and after a failed one', async ({ style, during, afterFailure }) => {
    const { list } = setup();
    await list.load('list', async () => ROWS, style);
    let finish!: (rows: RosterRecord[]) => void;
    // Not awaited, so the next check sees the rows mid-load. `load` calls the reader before its
    // first await, which is why `finish` is already set below.
    const loading = list.load('list', () => new Promise((resolve) => (finish = resolve)), style);
    expect(shown(list).rows).toEqual(during);
    finish([{ idroster: '3' }]);
    await loading;
    expect(shown(list).rows).toEqual(['3']);

    // Puts the two rows back, so that the failed load starts from the same list in both styles.
    await list.load('list', async () => ROWS, 'keep-rows');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await list.load('list', async () => Promise.reject(new Error('no table')), style);
    // The status stays "found" even with no rows left: a failed read doesn't prove the list empty,
    // so the empty text must not appear.
    expect(shown(list)).toEqual({ rows: afterFailure, status: 'found' });
    expect(logged).toHaveBeenCalledWith('list', expect.any(Error));
  });

  it('opens one visit per tap: taps during the push open nothing more', async () => {
    const { list, pushes, finishPush } = setup();
    const first = list.open(ROWS[0]);
    // Awaited while the first push is still pending: a refused tap returns at once and doesn't
    // queue behind it.
    await list.open(ROWS[1]);
    finishPush();
    await first;
    expect(pushes).toEqual([[{ page: 'DepartmentinfoPage', data: { idroster: '1' } }, LIST_SHOWN]]);
    const next = list.open(ROWS[1]);
    // This ends the second push only because `open` reaches `pushTarget` before it first yields;
    // otherwise the resolver of the first push would run again and `next` would never settle.
    finishPush();
    await next;
    expect(pushes).toHaveLength(2);
  });

  it('runs one busy task at a time and is free again after a failure', async () => {
    const { list } = setup();
    let finish!: () => void;
    const task = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const running = list.busy.run('upload', task);
    await list.busy.run('upload', task);
    expect(list.busy()).toBe(true);
    finish();
    await running;
    expect(task).toHaveBeenCalledTimes(1);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The await itself is part of the check: a rejection that reached the caller would fail the
    // test here.
    await list.busy.run('upload', async () => Promise.reject(new Error('offline')));
    expect(list.busy()).toBe(false);
  });
});
