import { afterEach, beforeEach, vi } from 'vitest';
import { LocalFile } from '../../native/files';
import {
  MemoryCamera,
  MemoryFileDisplay,
  MemoryFileDownload,
  MemoryFileStore,
} from '../../platform/files/testing/memory-files';
import type { Api } from '../../sdk/api.services';
import { Roster } from '../services/tables/roster.service';
import type { User } from '../services/tables/user.service';
import { captureConsole, memoryDatabase } from './memory-database';

export type Row = Record<string, string | null>;

export const OFFICER = '13';
export const OTHER = '21';
// Noon UTC on 20 May 2026: 40 local days back is 10 April in every zone, so the cut is 2026-04-10.
export const NOW = new Date('2026-05-20T12:00:00Z');
export const BEFORE_CUT = '2026-04-09';
export const AFTER_CUT = '2026-05-01';

/** The part of `User` that `Roster` reads: the signed-in officer's id. */
export function signedIn(iduser: unknown): User {
  return { signedInId: () => iduser } as unknown as User;
}

/** A `Roster` on a fresh in-memory table, with the server's answers and the data directory in the test's hands. */
export async function rosterOnTables({ iduser = OFFICER as unknown } = {}) {
  const { engine, database } = await memoryDatabase({ tables: true });
  const getRoster = vi.fn<(body: object, skipGate?: boolean) => Promise<unknown>>();
  const store = new MemoryFileStore();
  const downloads = new MemoryFileDownload(store);
  const files = new LocalFile(store, new MemoryCamera(), downloads, new MemoryFileDisplay());
  const roster = new Roster(database, signedIn(iduser), { getRoster } as unknown as Api, files);

  const seed = (...rows: Row[]) => {
    for (const row of rows) {
      const keys = Object.keys(row);
      engine.query(
        `INSERT INTO roster (${keys.join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
        Object.values(row),
      );
    }
  };
  const rows = () => engine.query('SELECT * FROM roster ORDER BY rowid') as Row[];
  const rowOf = (idroster: string) => rows().filter((row) => row['idroster'] === idroster);
  const answer = (data: unknown) => getRoster.mockResolvedValueOnce({ status: true, data });
  return { engine, database, roster, getRoster, store, downloads, seed, rows, rowOf, answer };
}

/** The columns of `row` named by `expected`, in its key order. */
export function pick(row: Row | undefined, expected: object): Record<string, string | null | undefined> {
  return Object.fromEntries(Object.keys(expected).map((key) => [key, row?.[key]]));
}

/** A full plan record as the server sends it for a pending visit of the officer. */
export function planOf(idroster: string | number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    idroster,
    rosterstatus: '0',
    comment: '',
    remarks: '',
    reasonstatus: '0',
    totalstaff: '0',
    dateofvisit: '',
    is_edit: '',
    maxlimit: '250',
    shift: 'Morning',
    tovisitdate: '2026-05-18',
    ymonth: '2026-05',
    iduser: OFFICER,
    facode: 'BHU-0412',
    fac_name: 'BHU Manga',
    idtype: '1',
    vname: 'Manga',
    uname: 'UC-41',
    tname: 'Raiwind',
    dname: 'Lahore',
    divname: 'Lahore',
    pname: 'Punjab',
    checklist: 'Facility checklist',
    status: '0',
    department: 'Primary Health',
    iddepartment: '2',
    dhiscode: '351204',
    category: 'BHU',
    f_type: 'BHU',
    incharge_name: 'Dr. Sana Malik',
    incharge_contact: '0301-7654321',
    incharge_email: 'sana.malik@example.org',
    idchecklist: '1',
    uploadeddate: null,
    ...fields,
  };
}

/** Quiet logs and the clock stopped at NOW for every test of the file. */
export function useRosterClock(): void {
  beforeEach(() => {
    captureConsole();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
