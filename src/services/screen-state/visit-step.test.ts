/*
 * Exercises VisitStep with a roster table holding one visit, a bare EventTarget in place of the
 * page element, and a push the test ends by hand. Tests change the row with SQL and fire Ionic's
 * view events to see when the step reads again and what it keeps when a read finds nothing. The
 * others follow "save, then go on": it is busy until the push ends, logs failures instead of
 * passing them on, and opens nothing once its screen was left.
 */
import '@angular/compiler';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Roster } from '../../db/services/tables/roster.service';
import { rosterOnTables } from '../../db/testing/roster.testing';
import { captureConsole, type ConsoleSpies } from '../../db/testing/memory-database';
import type { VisitStepParams } from '../../helper/road/screen-params';
import type { ScreenNav } from '../app-wide/screen-nav';
import { VisitStep, type VisitReads } from './visit-step';

/**
 * Shadows the global `console` in this module, so the assertions below read the spies taken afresh
 * before each test.
 */
let console: ConsoleSpies;

beforeEach(() => {
  console = captureConsole();
});

async function setup(
  reads: VisitReads = 'every-entry',
  params: VisitStepParams = { idroster: 101, index: 0, status: '0' },
) {
  const tables = await rosterOnTables();
  // The stored id is the string '101' while the default parameter is the number 101, so each read
  // by default also relies on the lookup matching the two.
  tables.seed({ idroster: '101', iduser: '13', rosterstatus: '1' });
  let finishPush = () => {};
  const pushTarget = vi.fn(() => new Promise<void>((resolve) => (finishPush = resolve)));
  const host = new EventTarget();
  const destroyed: (() => void)[] = [];
  const step = new VisitStep<'VerificationPage'>(
    params,
    reads,
    tables.roster,
    { pushTarget } as unknown as ScreenNav,
    host,
    { onDestroy: (callback: () => void) => void destroyed.push(callback) },
  );
  // Waits only until some visit is there. On a second entry the earlier visit already satisfies
  // this, so a test that expects changed values has to wait for them itself.
  const enter = async () => {
    host.dispatchEvent(new Event('ionViewWillEnter'));
    await vi.waitFor(() => expect(step.visit()).toBeDefined());
  };
  return {
    ...tables,
    host,
    step,
    pushTarget,
    finishPush: () => finishPush(),
    enter,
    // Stands in for Angular destroying the screen by running every callback registered through
    // `onDestroy`.
    destroy: () => destroyed.forEach((run) => run()),
  };
}

type Scene = Awaited<ReturnType<typeof setup>>;

describe('VisitStep', () => {
  it('keeps its parameters and reads the visit each time the screen comes into view', async () => {
    const { step, engine, enter } = await setup();
    expect(step.idroster).toBe(101);
    expect(step.params).toEqual({ idroster: 101, index: 0, status: '0' });
    expect(step.visit()).toBeUndefined();
    await enter();
    expect(step.visit()?.rosterstatus).toBe('1');
    engine.query("UPDATE roster SET rosterstatus = '2'");
    await enter();
    // Waits again because `enter` returns at once here, with the first visit still held.
    await vi.waitFor(() => expect(step.visit()?.rosterstatus).toBe('2'));
  });

  it('reads once at creation when told so, and not again on entry', async () => {
    const { step, engine, enter } = await setup('once');
    // The read starts in the constructor, which can't be awaited, so the test polls for its
    // result.
    await vi.waitFor(() => expect(step.visit()?.rosterstatus).toBe('1'));
    engine.query("UPDATE roster SET rosterstatus = '2'");
    await enter();
    expect(step.visit()?.rosterstatus).toBe('1');
  });

  it('reads nothing when opened without a visit', async () => {
    // Spies on the prototype before `setup`, because a "once" step would read while it is being
    // constructed, too early for a spy on the instance.
    const reads = vi.spyOn(Roster.prototype, 'getById');
    const { step } = await setup('once', {});
    await step.read();
    expect(reads).not.toHaveBeenCalled();
    expect(step.visit()).toBeUndefined();
    expect(console.error).not.toHaveBeenCalled();
  });

  // A read that fails and one that finds nothing both end as "missing"; what matters is that the
  // state doesn't stay at "reading", which would leave a screen waiting for good.
  it.each([
    { case: 'finds the visit', prepare: () => undefined, status: 'found' },
    {
      case: 'finds no visit',
      prepare: ({ engine }: Scene) => void engine.query('DELETE FROM roster'),
      status: 'missing',
    },
    {
      case: 'fails',
      prepare: ({ roster }: Scene) => void vi.spyOn(roster, 'getById').mockRejectedValue(new Error('closed')),
      status: 'missing',
    },
  ])('tells "still reading" from "read": reading only until the first read $case', async ({ prepare, status }) => {
    const scene = await setup();
    prepare(scene);
    // Left pending on purpose, so that the state can be checked before the read ends.
    const read = scene.step.read();
    expect(scene.step.state().status).toBe('reading');
    await read;
    expect(scene.step.state().status).toBe(status);
  });

  it('logs a visit that is not found and keeps what it read before', async () => {
    const { step, engine, enter } = await setup();
    await enter();
    engine.query('DELETE FROM roster');
    // Calls `read` directly, since awaiting it guarantees that the read has ended; `enter` would
    // return early on the visit already held.
    await step.read();
    expect(step.visit()?.idroster).toBe('101');
    expect(console.error).toHaveBeenCalledWith('idroster 101 not found');
  });

  it('"save, then go on": busy from the tap until the push has ended; taps meanwhile do nothing', async () => {
    const { step, pushTarget, finishPush } = await setup();
    const order: string[] = [];
    const save = vi.fn(async () => void order.push('save'));
    const next = () => ({ page: 'GenericPage' as const, data: { idroster: 101, index: 0 } });
    const tap = step.saveThenGo('save', save, next);
    expect(step.busy()).toBe(true);
    // Returns while the first tap is still under way. If it waited for that tap the test would
    // hang, as the push is only ended further down.
    await step.saveThenGo('save', save, next);
    await vi.waitFor(() => expect(pushTarget).toHaveBeenCalledTimes(1));
    expect(step.busy()).toBe(true);
    finishPush();
    await tap;
    expect(step.busy()).toBe(false);
    expect(save).toHaveBeenCalledTimes(1);
    // The step's own presence goes along with the target, so the navigation can tell whether the
    // asking screen is still on show.
    expect(pushTarget.mock.calls).toEqual([[next(), step.presence]]);
  });

  it.each([
    {
      case: 'the save fails',
      save: () => Promise.reject(new Error('disk full')),
      next: () => ({ page: 'UploadfilePage' as const, data: {} }),
    },
    {
      case: 'the next screen cannot be worked out',
      save: async () => undefined,
      next: () => Promise.reject(new Error('bad sections')),
    },
  ])('when $case: logged, nothing opens, and the button is free again', async ({ save, next }) => {
    const { step, pushTarget } = await setup();
    // Resolves in both cases: the failure ends up in the log under the given label and never
    // reaches the caller.
    await step.saveThenGo('save', save, next);
    expect(pushTarget).not.toHaveBeenCalled();
    expect(step.busy()).toBe(false);
    expect(console.error).toHaveBeenCalledWith('save', expect.any(Error));
  });

  it('opens nothing when `next` names no screen', async () => {
    const { step, pushTarget } = await setup();
    await step.saveThenGo(
      'save',
      async () => undefined,
      () => undefined,
    );
    expect(pushTarget).not.toHaveBeenCalled();
    expect(step.busy()).toBe(false);
  });

  it('stops listening when the screen is destroyed', async () => {
    const { roster, host, destroy } = await setup();
    // No read has happened yet, because an "every-entry" step waits for the view event; a call
    // seen here could only come from a listener that outlived the screen.
    const reads = vi.spyOn(roster, 'getById');
    destroy();
    host.dispatchEvent(new Event('ionViewWillEnter'));
    expect(reads).not.toHaveBeenCalled();
  });

  it.each([
    {
      case: 'left by the back button',
      leave: (scene: Scene) => scene.host.dispatchEvent(new Event('ionViewWillLeave')),
    },
    { case: 'destroyed', leave: (scene: Scene) => scene.destroy() },
  ])('a save that ends once the screen was $case keeps what it stored and opens nothing', async ({ leave }) => {
    const scene = await setup();
    const { step, pushTarget } = scene;
    let finishSave = () => {};
    const stored: string[] = [];
    // Adds 'stored' only when the test finishes the save, so the screen is left while the save is
    // still running.
    const save = () => new Promise<void>((resolve) => (finishSave = () => (stored.push('stored'), resolve())));
    const next = vi.fn(() => ({ page: 'UploadfilePage' as const, data: {} }));
    const tap = step.saveThenGo('save', save, next);
    leave(scene);
    expect(step.presence.shown).toBe(false);
    // Has an effect only because `saveThenGo` has already called `save` by now; before that call
    // `finishSave` does nothing and `tap` would stay pending.
    finishSave();
    await tap;
    expect(stored).toEqual(['stored']);
    // The next screen isn't even worked out once the screen was left, and leaving isn't logged as
    // an error either.
    expect(next).not.toHaveBeenCalled();
    expect(pushTarget).not.toHaveBeenCalled();
    expect(step.busy()).toBe(false);
    expect(console.error).not.toHaveBeenCalled();
  });

  it('counts as shown again once the screen comes back into view', async () => {
    const { step, host } = await setup();
    host.dispatchEvent(new Event('ionViewWillLeave'));
    host.dispatchEvent(new Event('ionViewWillEnter'));
    expect(step.presence.shown).toBe(true);
  });

  it('a step that needs the visit fails, and is logged, while none was found', async () => {
    // Only visit 101 is in the table, so this read completes without finding a row.
    const { step } = await setup('once', { idroster: 999 });
    await vi.waitFor(() => expect(step.state().status).toBe('missing'));
    // `readVisit` throws synchronously, hence the wrapping function; `logUnread` reports the same
    // error under the caller's label instead of throwing it.
    expect(() => step.readVisit()).toThrow('idroster 999 not found');
    step.logUnread('remarks save');
    expect(console.error).toHaveBeenCalledWith('remarks save', new Error('idroster 999 not found'));
  });
});
