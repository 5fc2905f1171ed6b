/*
 * Checks which visits `deleteAllNew` purges by date, with the clock set to moments where the local
 * day and the UTC day differ. The process's `TZ` picks the cases, so one run covers a single zone.
 * Each case seeds one visit on the cut date and one a day earlier, moves the clock, purges, and
 * expects the visit on the cut to be left.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { LocalFile } from '../../../native/files';
import type { Api } from '../../../sdk/api.services';
import { captureConsole, memoryDatabase } from '../../testing/memory-database';
import { Roster } from './roster.service';
import { signedIn } from '../../testing/roster.testing';

/** A local time; months count from 1. */
function local(year: number, month: number, day: number, hour: number, minute = 0) {
  return {
    at: `${year}-${month}-${day} ${hour}:${String(minute).padStart(2, '0')}`,
    now: new Date(year, month - 1, day, hour, minute),
  };
}

// The zones that vitest.config.ts runs this file in. The cut is the UTC date of the moment 40 local calendar days back.
const ZONES: Record<string, { at: string; now: Date; cut: string; why: string }[]> = {
  'Etc/GMT-5': [
    { ...local(2026, 5, 20, 2), cut: '2026-04-09', why: '10 April 02:00 local is 9 April 21:00 UTC' },
    { ...local(2026, 5, 20, 6), cut: '2026-04-10', why: '10 April 06:00 local is 10 April 01:00 UTC' },
  ],
  'America/New_York': [
    { ...local(2026, 5, 20, 2), cut: '2026-04-10', why: '10 April 02:00 EDT is 10 April 06:00 UTC' },
    { ...local(2026, 5, 20, 22), cut: '2026-04-11', why: '10 April 22:00 EDT is 11 April 02:00 UTC' },
    // 6 March is before daylight saving begins; 40 × 24 hours back would reach 6 March 23:30 UTC.
    { ...local(2026, 4, 15, 19, 30), cut: '2026-03-07', why: '6 March 19:30 EST is 7 March 00:30 UTC' },
  ],
};
/**
 * An unlisted or unset zone gives an empty list, for which `it.each` registers no test; the zone
 * test below fails then, so the run cannot pass without cases.
 */
const cases = ZONES[process.env['TZ'] ?? ''] ?? [];

beforeEach(() => {
  captureConsole();
  // Timers stay real because the database's log queue still needs its next task to come.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

it('runs in a zone that has cases here', () => {
  expect(cases).not.toEqual([]);
});

it.each(cases)('at $at local time the purge cut is $cut ($why)', async ({ now, cut }) => {
  const { engine, database } = await memoryDatabase({ tables: true });
  const roster = new Roster(database, signedIn('13'), {} as Api, {} as LocalFile);
  const dayBefore = new Date(`${cut}T00:00:00Z`);
  // UTC arithmetic keeps the zone under test out of the seed: cut 2026-04-09 gives 2026-04-08.
  dayBefore.setUTCDate(dayBefore.getUTCDate() - 1);
  for (const tovisitdate of [dayBefore.toISOString().slice(0, 10), cut]) {
    engine.query(`INSERT INTO roster (idroster, iduser, rosterstatus, tovisitdate) VALUES (?, '13', '3', ?)`, [
      tovisitdate,
      tovisitdate,
    ]);
  }
  vi.setSystemTime(now);

  await roster.deleteAllNew();

  expect(engine.query('SELECT tovisitdate FROM roster')).toEqual([{ tovisitdate: cut }]);
});
