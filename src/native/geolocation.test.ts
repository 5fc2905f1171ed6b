/*
 * Exercises position requests from `geoLocation` through a real `BackgroundLocation` down to a
 * scripted position source, with fixes written by a real `Roster` into an in-memory database. Each
 * test builds its objects with `setup`, makes one or more requests, lets pending callbacks run,
 * then sends a reading, a refusal or nothing while fake timers move the clock. Outcomes are read
 * from the returned promises, the `stopped` flag of each watch, the recorded dialog calls and the
 * stored `location` column. Requests must be made before a reading is sent, because a reading goes
 * to a watch that a request started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Roster } from '../db/services/tables/roster.service';
import type { User } from '../db/services/tables/user.service';
import { captureConsole, memoryDatabase, type MemoryDatabase } from '../db/testing/memory-database';
import {
  AppPosition,
  PositionRefusedError,
  type PositionReading,
  type PositionWatch,
} from '../platform/position/position';
import type { Api } from '../sdk/api.services';
import type { Alert } from '../services/app-wide/alert';
import { BackgroundLocation, POSITION_TIME_LIMIT_MS, TIMEOUT_EXPIRED } from './background-location';
import type { LocalFile } from './files';
import { geoLocation, NO_POSITION_TEXT } from './geolocation';

/** Position updates that the test sends by hand; each watch records whether it was stopped. */
class ScriptedPosition extends AppPosition {
  /**
   * In order of starting, so the length counts how often updates were started; a start that fails
   * adds no entry.
   */
  readonly watches: { send: (reading: PositionReading) => void; refuse: (error: Error) => void; stopped: boolean }[] =
    [];
  /**
   * While set, each call of `watch` rejects with this error; a test clears it to let the next
   * start succeed.
   */
  startFailure?: Error;

  async watch(
    onPosition: (reading: PositionReading) => void,
    onRefused: (error: Error) => void,
  ): Promise<PositionWatch> {
    if (this.startFailure) throw this.startFailure;
    const watch = { send: onPosition, refuse: onRefused, stopped: false };
    this.watches.push(watch);
    // Changes the same object that `watches` holds, so a test sees the stop through
    // `watches[n].stopped`.
    return { stop: async () => void (watch.stopped = true) };
  }

  /** Sends a reading to the latest watch. */
  send(reading: PositionReading): void {
    // Throws when no watch was started yet, so tests let pending callbacks run first. A stopped
    // watch still delivers here, which leaves ignoring a late reading to `BackgroundLocation`.
    this.watches.at(-1)!.send(reading);
  }
}

// Local clock times, so that the expected texts hold in any zone.
const TAKEN_AT = new Date(2024, 4, 20, 14, 5).getTime();
/**
 * On another day and at another time than `TAKEN_AT`, so the text of a fix shows whether its time
 * came from the reading or from the clock.
 */
const NOW = new Date(2024, 4, 21, 9, 30).getTime();
const READING: PositionReading = { timestamp: TAKEN_AT, coords: { latitude: 33.6844, longitude: 73.0479 } };
const LATER_READING: PositionReading = { timestamp: TAKEN_AT + 60_000, coords: { latitude: 1, longitude: 2 } };

let memory: MemoryDatabase;

beforeEach(async () => {
  captureConsole();
  // Opened before the fake timers are set, so opening the database does not depend on a test
  // advancing the clock.
  memory = await memoryDatabase({ tables: true });
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The user, API and file services are empty objects: a call to one of their methods would throw
 * and show up as a failure.
 */
async function setup() {
  const position = new ScriptedPosition();
  const background = new BackgroundLocation(position);
  const dialog: { close?: (answer: boolean) => void } = {};
  // The dialog stays open until the test calls `dialog.close`, which exists only once the alert
  // has been called.
  const conformationAlert = vi.fn((_text: string) => new Promise<boolean>((resolve) => (dialog.close = resolve)));
  const roster = new Roster(memory.database, {} as User, {} as Api, {} as LocalFile);
  await roster.add({ idroster: '101', iduser: '7', rosterstatus: '1' });
  memory.engine.statements.length = 0;
  const location = new geoLocation(background, { conformationAlert } as unknown as Alert, roster);
  // Reads the column from the engine rather than through `Roster`; null means that no fix has been
  // written to the row.
  const storedLocation = () =>
    memory.engine.query("SELECT location FROM roster WHERE idroster = '101'")[0]?.['location'];
  return { position, background, location, conformationAlert, dialog, storedLocation };
}

/** Lets the promise callbacks of a delivered position run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('one fix', () => {
  it('answers every request waiting with the first position and stops the updates', async () => {
    const { position, location, storedLocation } = await setup();
    const upload = location.getGpslocation();
    await vi.advanceTimersByTimeAsync(10_000);
    const stored = location.addlocation(0, '101', null);
    await settle();
    expect(position.watches).toHaveLength(1);

    position.send(READING);
    // Sent before any promise callback runs. The first reading has already taken the waiting
    // requests, so this one finds none and must not change the result.
    position.send(LATER_READING);
    expect(JSON.stringify(await upload)).toBe('{"time":"2024-05-20 02:05 PM","lat":33.6844,"lng":73.0479,"status":2}');
    await stored;
    expect(position.watches[0]!.stopped).toBe(true);
    expect(storedLocation()).toBe(
      '[{"time":"2024-05-20 02:05 PM","lat":33.6844,"lng":73.0479,"idroster":"101","status":0}]',
    );

    // The fix is over: the next request starts updates of its own.
    const next = location.getGpslocation();
    await settle();
    expect(position.watches).toHaveLength(2);
    position.send(LATER_READING);
    await expect(next).resolves.toMatchObject({ lat: 1, lng: 2 });
    expect(position.watches[1]!.stopped).toBe(true);
  });

  it('gives each request its whole time limit; updates run until the last request has its answer', async () => {
    const { position, background } = await setup();
    const early = background.getLocation();
    // Attached before the clock moves, so the rejection already has a handler when the time limit
    // fires.
    const earlyFailed = expect(early).rejects.toThrow(TIMEOUT_EXPIRED);
    await vi.advanceTimersByTimeAsync(10_000);
    const late = background.getLocation();

    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 10_000);
    await earlyFailed;
    // At the full limit the early request expires, but the late one, made at 10 seconds, still has
    // 10 seconds left. The reading 5 seconds later therefore comes in time on the same watch.
    expect(position.watches[0]!.stopped).toBe(false);

    await vi.advanceTimersByTimeAsync(5_000);
    position.send(READING);
    await expect(late).resolves.toBe(READING);
    expect(position.watches).toHaveLength(1);
    expect(position.watches[0]!.stopped).toBe(true);
  });

  it('without a position in time: updates stop, one confirmation shows, and the requests fail once it is closed', async () => {
    const { position, location, conformationAlert, dialog, storedLocation } = await setup();
    const outcomes: string[] = [];
    const stored = location
      .addlocation(1, '101', null)
      .catch((error: Error) => void outcomes.push(`stored: ${error.message}`));
    const upload = location.getGpslocation().catch((error: Error) => void outcomes.push(`upload: ${error.message}`));

    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS - 1);
    expect(conformationAlert).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(conformationAlert.mock.calls).toEqual([[NO_POSITION_TEXT]]);
    expect(position.watches[0]!.stopped).toBe(true);
    // Both requests have expired, yet neither caller hears of it while the dialog is open.
    expect(outcomes).toEqual([]);

    dialog.close!(false);
    await Promise.all([stored, upload]);
    // Sorted because the order in which the two requests fail does not matter here.
    expect(outcomes.sort()).toEqual([`stored: ${TIMEOUT_EXPIRED}`, `upload: ${TIMEOUT_EXPIRED}`]);
    expect(storedLocation()).toBeNull();
  });

  it("a refused permission fails the upload's fix at once and silently: updates stop, nothing stored", async () => {
    const { position, location, conformationAlert } = await setup();
    const upload = location.getGpslocation();
    await settle();

    const refusal = new PositionRefusedError('User denied Geolocation');
    position.watches[0]!.refuse(refusal);
    await expect(upload).rejects.toBe(refusal);
    expect(position.watches[0]!.stopped).toBe(true);
    // Runs past the time limit to show that the refusal also cleared the request's timer; a timer
    // left behind could still bring up the dialog.
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS);
    expect(conformationAlert).not.toHaveBeenCalled();
  });

  it.each([
    {
      failure: 'a refused permission',
      fail: (position: ScriptedPosition) => position.watches[0]!.refuse(new PositionRefusedError('denied')),
      wait: 0,
    },
    { failure: 'no position in time', fail: () => undefined, wait: POSITION_TIME_LIMIT_MS },
  ])(
    'a fix the officer asked for, on $failure: the dialog on a screen still shown, none on one that was left',
    async ({ fail, wait }) => {
      for (const shown of [true, false]) {
        // New fakes for each pass, so the alert's calls and `dialog.close` from the shown screen
        // do not carry over to the one that was left.
        const { position, location, conformationAlert, dialog, storedLocation } = await setup();
        let failed = false;
        const stored = location.addlocation(0, '101', null, { shown }).catch(() => void (failed = true));
        await settle();
        fail(position);
        await vi.advanceTimersByTimeAsync(wait);
        expect(conformationAlert.mock.calls).toEqual(shown ? [[NO_POSITION_TEXT]] : []);
        // On a shown screen the request is still pending behind the dialog; on one that was left
        // it has failed already.
        expect(failed).toBe(!shown);
        // No dialog means no `close` to call. Answering true still ends in failure, just as false
        // does in the test above.
        dialog.close?.(true);
        await stored;
        expect(failed).toBe(true);
        expect(storedLocation()).toBeNull();
      }
    },
  );

  it('passes a failure to start on unchanged, without the dialog, and tries again on the next request', async () => {
    const { position, location, conformationAlert } = await setup();
    const refused = new Error('The position plugin is missing');
    position.startFailure = refused;
    await expect(location.getGpslocation()).rejects.toBe(refused);
    // The failed start must have cleared the request's timer too, or the time limit would pass
    // here with the request still waiting.
    await vi.advanceTimersByTimeAsync(POSITION_TIME_LIMIT_MS);
    expect(conformationAlert).not.toHaveBeenCalled();

    position.startFailure = undefined;
    const next = location.getGpslocation();
    await settle();
    position.send(READING);
    await expect(next).resolves.toMatchObject({ status: 2 });
  });
});

describe('addlocation', () => {
  const START = { time: '2024-05-19 10:00 AM', lat: 30, lng: 70, idroster: '101', status: 0 };
  const OLD_FINAL = { time: '2024-05-19 11:00 AM', lat: 31, lng: 71, idroster: '101', status: 1 };
  // The fix expected from `READING`; `status` repeats the stage passed to `addlocation`. Results
  // are compared as JSON text, so the order of these keys counts.
  const fix = (status: number, time = '2024-05-20 02:05 PM') => ({
    time,
    lat: 33.6844,
    lng: 73.0479,
    idroster: '101',
    status,
  });

  // The stage is also the index in the stored list: stage 0 goes first, stage 1 second. Finalizing
  // [START, OLD_FINAL] thus gives [START, fix(1)], and with nothing stored the first place becomes
  // null. The list may arrive as null, empty text, JSON text or an array; the frozen array makes a
  // write into the caller's own list fail.
  it.each([
    { name: 'first fix of a visit', stage: 0, stored: null, after: [fix(0)] },
    { name: 'start fix from the empty text', stage: 0, stored: '', after: [fix(0)] },
    { name: 'finalizing after the start fix', stage: 1, stored: JSON.stringify([START]), after: [START, fix(1)] },
    {
      name: 'finalizing again replaces the stage 1 fix',
      stage: 1,
      stored: Object.freeze([START, OLD_FINAL]),
      after: [START, fix(1)],
    },
    { name: 'a stage 1 fix alone leaves a null before it', stage: 1, stored: 'null', after: [null, fix(1)] },
  ] as const)('$name', async ({ stage, stored, after }) => {
    const { position, location, storedLocation } = await setup();
    const done = location.addlocation(stage, '101', stored);
    await settle();
    position.send(READING);
    await done;
    expect(storedLocation()).toBe(JSON.stringify(after));
  });

  it('stores nothing for a reading without coordinates', async () => {
    const { position, location, storedLocation } = await setup();
    const done = location.addlocation(1, '101', JSON.stringify([START]));
    await settle();
    position.send({ ...READING, coords: { latitude: Number.NaN, longitude: 73.0479 } });
    await done;
    // The call resolves without an error, and the column keeps the null it had from `setup`; START
    // was only passed as an argument, never saved in the row.
    expect(storedLocation()).toBe(null);
  });

  it('takes the time of a position without a time stamp from the clock', async () => {
    const { position, location, storedLocation } = await setup();
    const done = location.addlocation(0, '101', null);
    await settle();
    position.send({ ...READING, timestamp: null });
    await done;
    // The clock has not moved since `NOW`, so the text reads 09:30 AM on 21 May instead of the
    // reading's 02:05 PM on 20 May.
    expect(storedLocation()).toBe(JSON.stringify([fix(0, '2024-05-21 09:30 AM')]));
  });
});
