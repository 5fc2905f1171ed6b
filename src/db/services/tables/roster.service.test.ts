import { readFile } from 'node:fs/promises';
import { describe, expect, it, vi } from 'vitest';
import { startStandin } from '../../../../standin/server.mjs';
import { LocalFile } from '../../../native/files';
import { AppFileDownload } from '../../../platform/files/file-download';
import { MemoryCamera, MemoryFileDisplay, MemoryFileStore } from '../../../platform/files/testing/memory-files';
import { ApiError, MalformedAnswerError, OfflineError } from '../../../sdk/api-errors';
import type { Api } from '../../../sdk/api.services';
import { memoryDatabase } from '../../testing/memory-database';
import { Roster } from './roster.service';
import {
  AFTER_CUT,
  BEFORE_CUT,
  OFFICER,
  OTHER,
  planOf,
  pick,
  type Row,
  rosterOnTables,
  signedIn,
  useRosterClock,
} from '../../testing/roster.testing';

// Called at module level, so it holds for every suite below; the last one goes back to real timers
// before it opens a connection.
useRosterClock();

describe('reads', () => {
  // Statuses 0 and 1 make up the plan list, 2 the finalized one and 3 the uploaded one. Row 5 has
  // a null status and belongs to none of them, while rows 6 to 8 repeat the statuses under another
  // officer, so a read that forgot to filter by officer would return too many ids.
  const visits: Row[] = [
    { idroster: '1', iduser: OFFICER, rosterstatus: '0' },
    { idroster: '2', iduser: OFFICER, rosterstatus: '1' },
    { idroster: '3', iduser: OFFICER, rosterstatus: '2' },
    { idroster: '4', iduser: OFFICER, rosterstatus: '3' },
    { idroster: '5', iduser: OFFICER, rosterstatus: null },
    { idroster: '6', iduser: OTHER, rosterstatus: '0' },
    { idroster: '7', iduser: OTHER, rosterstatus: '2' },
    { idroster: '8', iduser: OTHER, rosterstatus: '3' },
  ];

  it.each([
    { read: 'getPlanList', ids: ['1', '2'] },
    { read: 'getFinalizedRosters', ids: ['3'] },
    { read: 'getUploadedRosters', ids: ['4'] },
  ] as const)('$read answers the signed-in officer’s rows of its statuses', async ({ read, ids }) => {
    // The signed-in id may be text or a number while the column holds text; both forms must find
    // the same rows.
    for (const iduser of [OFFICER, Number(OFFICER)]) {
      const { roster, seed } = await rosterOnTables({ iduser });
      seed(...visits);
      const found = await roster[read]();
      // Sorted because the order of the answer is not part of what is checked here.
      expect(found.map((row) => row.idroster).sort()).toEqual(ids);
    }
  });

  it('getById reaches any officer’s row by its id as text or number, and answers [] for an unknown id', async () => {
    const { roster, seed } = await rosterOnTables();
    seed(...visits);
    expect((await roster.getById(7)).map((row) => row.iduser)).toEqual([OTHER]);
    expect((await roster.getById('7')).map((row) => row.iduser)).toEqual([OTHER]);
    expect(await roster.getById('99')).toEqual([]);
  });

  it('update sets the named columns of that row only, numbers as text and missing values as NULL', async () => {
    const { roster, seed, rowOf } = await rosterOnTables();
    seed(
      { idroster: '7', iduser: OTHER, totalstaff: '3', comment: 'old', remarks: 'kept' },
      { idroster: '8', totalstaff: '3' },
    );

    // The id is a number here although the row stores '7'. The next call names an id that no row
    // has: it must neither fail nor create a row.
    await roster.update(7, { totalstaff: 12, comment: null });
    await roster.update('99', { totalstaff: 1 });

    // The second argument of `pick` matters for its keys alone; the zeros are placeholders and
    // never compared. `remarks` is included to show that a column left out of the update keeps its
    // value.
    expect(pick(rowOf('7')[0], { totalstaff: 0, comment: 0, remarks: 0 })).toEqual({
      totalstaff: '12',
      comment: null,
      remarks: 'kept',
    });
    // Row 8 started with the same '3', so an update that lost its row condition would show here as
    // '12'.
    expect(rowOf('8')[0]?.['totalstaff']).toBe('3');
    expect(rowOf('99')).toEqual([]);
  });
});

describe('dashboarQuery', () => {
  it('answers one record of four 0s on an empty table', async () => {
    const { roster } = await rosterOnTables();
    // Comparing the JSON text fixes the order of the keys as well as the values, and tells 0 from
    // null, which an SQL SUM over no rows would give.
    expect(JSON.stringify(await roster.dashboarQuery('05'))).toBe('[{"uploaded":0,"final":0,"pending":0,"total":0}]');
  });

  // Worked for May: the rows of 2026-05-02 and 2019-05-30 are uploaded, 05-10 is final, and 05-11
  // to 05-13 are pending, which gives 2, 1 and 3. The total is 4, not their sum of 6: it matches
  // the May rows whose `status` is 3, 1, 2 and 7, with '', '0' and null left out. The June date,
  // the unreadable 'next May' and the other officer's row add nothing.
  const visits: Row[] = [
    { iduser: OFFICER, tovisitdate: '2026-05-02', rosterstatus: '3', status: '3' },
    { iduser: OFFICER, tovisitdate: '2019-05-30', rosterstatus: '3', status: '1' },
    { iduser: OFFICER, tovisitdate: '2026-05-10', rosterstatus: '2', status: '2' },
    { iduser: OFFICER, tovisitdate: '2026-05-11', rosterstatus: '1', status: '' },
    { iduser: OFFICER, tovisitdate: '2026-05-12', rosterstatus: '0', status: '7' },
    { iduser: OFFICER, tovisitdate: '2026-05-13', rosterstatus: '0', status: '0' },
    { iduser: OFFICER, tovisitdate: '2026-05-14', rosterstatus: null, status: null },
    { iduser: OFFICER, tovisitdate: '2026-06-01', rosterstatus: '0', status: '0' },
    { iduser: OFFICER, tovisitdate: 'next May', rosterstatus: '0', status: '0' },
    { iduser: OTHER, tovisitdate: '2026-05-02', rosterstatus: '2', status: '0' },
    { iduser: OFFICER, tovisitdate: '2026-10-02', rosterstatus: '2', status: '2' },
    { iduser: OFFICER, tovisitdate: '2025-03-31', rosterstatus: '3', status: '3' },
  ];

  // A month comes as padded text or as a plain number, so 5 must match '-05-' just as '05' does.
  // Month 10 checks that a two-digit number is taken as it is, and month 12 that a month without
  // visits still answers zeros.
  it.each([
    { month: '05', counts: { uploaded: 2, final: 1, pending: 3, total: 4 } },
    { month: 5, counts: { uploaded: 2, final: 1, pending: 3, total: 4 } },
    { month: 10, counts: { uploaded: 0, final: 1, pending: 0, total: 1 } },
    { month: 3, counts: { uploaded: 1, final: 0, pending: 0, total: 1 } },
    { month: '12', counts: { uploaded: 0, final: 0, pending: 0, total: 0 } },
  ])('month $month counts the officer’s visits of that month in any year', async ({ month, counts }) => {
    const { roster, seed } = await rosterOnTables();
    seed(...visits);
    expect(JSON.stringify(await roster.dashboarQuery(month))).toBe(JSON.stringify([counts]));
  });
});

describe('deleteAllNew', () => {
  // Taken together the cases give the purge rule for the officer's own rows. Pending visits go
  // whatever their date. Partly entered ones go when planned before the cut, unless `is_edit` is
  // '1'. Finalized ones stay. Uploaded ones go when planned before the cut, even with `is_edit`
  // '1'. The cut day itself, 2026-04-10, does not count as before, and for statuses 1 and 3 a
  // missing or unreadable date keeps the row, so that recorded work is not lost over a bad date.
  it.each([
    { name: 'a pending visit planned after the cut', row: { rosterstatus: '0', tovisitdate: AFTER_CUT }, stays: false },
    { name: 'a pending visit with no readable date', row: { rosterstatus: '0', tovisitdate: 'soon' }, stays: false },
    {
      name: 'a partly entered visit planned before the cut',
      row: { rosterstatus: '1', tovisitdate: BEFORE_CUT },
      stays: false,
    },
    {
      name: 'a partly entered visit planned after the cut',
      row: { rosterstatus: '1', tovisitdate: AFTER_CUT },
      stays: true,
    },
    {
      name: 'a partly entered visit planned on the cut',
      row: { rosterstatus: '1', tovisitdate: '2026-04-10' },
      stays: true,
    },
    {
      name: 'a reopened visit being edited, planned before the cut',
      row: { rosterstatus: '1', is_edit: '1', tovisitdate: BEFORE_CUT },
      stays: true,
    },
    {
      name: 'a partly entered visit with no readable date',
      row: { rosterstatus: '1', tovisitdate: '09-04-2026' },
      stays: true,
    },
    {
      name: 'a finalized visit planned before the cut',
      row: { rosterstatus: '2', tovisitdate: BEFORE_CUT },
      stays: true,
    },
    {
      name: 'an uploaded visit planned before the cut',
      row: { rosterstatus: '3', tovisitdate: BEFORE_CUT },
      stays: false,
    },
    {
      name: 'a reopened visit not yet edited, planned before the cut',
      row: { rosterstatus: '3', is_edit: '1', tovisitdate: BEFORE_CUT },
      stays: false,
    },
    {
      name: 'an uploaded visit planned after the cut',
      row: { rosterstatus: '3', tovisitdate: AFTER_CUT },
      stays: true,
    },
    { name: 'an uploaded visit with no date', row: { rosterstatus: '3', tovisitdate: null }, stays: true },
    {
      name: 'another officer’s pending visit',
      row: { rosterstatus: '0', tovisitdate: AFTER_CUT, iduser: OTHER },
      stays: true,
    },
    {
      name: 'another officer’s old uploaded visit',
      row: { rosterstatus: '3', tovisitdate: BEFORE_CUT, iduser: OTHER },
      stays: true,
    },
  ] as { name: string; row: Row; stays: boolean }[])('$name: stays $stays', async ({ row, stays }) => {
    const { roster, seed, rows } = await rosterOnTables();
    // The case's row is spread last so that it can replace the officer, as the two cases of
    // another officer do.
    seed({ idroster: '1', iduser: OFFICER, ...row });
    await roster.deleteAllNew();
    expect(rows()).toHaveLength(stays ? 1 : 0);
  });
});

describe('refreshRosterList', () => {
  it.each([
    { flag: undefined, sent: false },
    { flag: true, sent: true },
  ])('asks for the signed-in officer’s plan with the flag $flag, purges, then merges', async ({ flag, sent }) => {
    const { roster, seed, rows, getRoster, answer } = await rosterOnTables();
    // Both rows are pending and fall to the purge. Visit 7 is in the answer as well and comes back
    // as a new row. Its comment proves the order: merging into a stored row leaves the comment
    // alone, so 'new' can only arrive by an insert after the purge.
    seed(
      { idroster: 'gone', iduser: OFFICER, rosterstatus: '0' },
      { idroster: '7', iduser: OFFICER, rosterstatus: '0', comment: 'old' },
    );
    answer([{ roster: planOf('7', { comment: 'new' }) }, { roster: planOf('8') }]);

    await roster.refreshRosterList(flag);

    // The second argument must be a real boolean: a flag left out is sent as false, not as
    // undefined.
    expect(getRoster).toHaveBeenCalledWith({ iduser: OFFICER }, sent);
    expect(rows().map((row) => [row['idroster'], row['comment']])).toEqual([
      ['7', 'new'],
      ['8', ''],
    ]);
  });

  // An empty list is a valid answer, unlike the missing or malformed data further down, so the
  // purge does run: the pending visit 1 goes, and the partly entered visit 2, planned after the
  // cut, stays.
  it('an answer with an empty list purges only', async () => {
    const { roster, seed, rows, answer } = await rosterOnTables();
    seed(
      { idroster: '1', iduser: OFFICER, rosterstatus: '0' },
      { idroster: '2', iduser: OFFICER, rosterstatus: '1', tovisitdate: AFTER_CUT },
    );
    answer([]);
    await roster.refreshRosterList();
    expect(rows().map((row) => row['idroster'])).toEqual(['2']);
  });

  // Stands for a request that succeeds but whose body has the wrong shape. It returns a function,
  // like the rejecting cases, so that no promise exists before the mock is called; a rejection
  // created while the table of cases is built would count as unhandled.
  const malformed = (body: unknown) => () => Promise.resolve(body);

  it.each([
    { name: 'a server error', failure: () => Promise.reject(new ApiError(500, null)), error: ApiError },
    { name: 'no connection', failure: () => Promise.reject(new OfflineError()), error: OfflineError },
    { name: 'an empty body', failure: malformed(null), error: MalformedAnswerError },
    { name: 'an answer without data', failure: malformed({ status: true }), error: MalformedAnswerError },
    { name: 'data null', failure: malformed({ data: null }), error: MalformedAnswerError },
    { name: 'data a record', failure: malformed({ data: { roster: planOf('9') } }), error: MalformedAnswerError },
    { name: 'data a text', failure: malformed({ data: '[]' }), error: MalformedAnswerError },
    { name: 'data a number', failure: malformed({ data: 0 }), error: MalformedAnswerError },
  ])('a download failing on $name passes the failure on and leaves the table as it was', async ({ failure, error }) => {
    const { roster, seed, rows, getRoster } = await rosterOnTables();
    // Either row would be deleted by a purge, one as pending and the other as uploaded before the
    // cut. An unchanged table therefore proves that the answer is checked before anything is
    // deleted.
    seed(
      { idroster: '1', iduser: OFFICER, rosterstatus: '0' },
      { idroster: '2', iduser: OFFICER, rosterstatus: '3', tovisitdate: BEFORE_CUT },
    );
    const before = JSON.stringify(rows());
    getRoster.mockImplementationOnce(failure);

    await expect(roster.refreshRosterList()).rejects.toBeInstanceOf(error);
    expect(JSON.stringify(rows())).toBe(before);
  });

  // The officer's own work: partly entered, finalized, and a reopened visit being edited.
  const RECORDED: Row[] = [
    {
      idroster: '1',
      iduser: OFFICER,
      rosterstatus: '1',
      dateofvisit: '2026-05-18 09:30 AM',
      filled: '[{"idindicator":"3"}]',
      tovisitdate: AFTER_CUT,
    },
    {
      idroster: '2',
      iduser: OFFICER,
      rosterstatus: '2',
      comment: 'done',
      imagedata: '[{"filename":"a.png"}]',
      tovisitdate: AFTER_CUT,
    },
    {
      idroster: '3',
      iduser: OFFICER,
      rosterstatus: '1',
      is_edit: '1',
      entrystarted: '1',
      attendance: '[{"name":"x"}]',
      tovisitdate: BEFORE_CUT,
    },
  ];

  it.each([
    { name: 'an item null', item: null },
    { name: 'an item that is a text', item: '{"roster":{}}' },
    { name: 'an item without roster', item: { sections: [] } },
    { name: 'a roster list', item: { roster: [planOf('9')] } },
    { name: 'a roster without idroster', item: { roster: (({ idroster: _, ...rest }) => rest)(planOf('9')) } },
    { name: 'idroster "null"', item: { roster: planOf('9', { idroster: 'null' }) } },
    { name: 'idroster a flag', item: { roster: planOf('9', { idroster: true }) } },
    { name: 'iduser missing', item: { roster: planOf('9', { iduser: undefined }) } },
  ])(
    'a plan with $name loses and changes nothing of the recorded visits, and the pending ones come back once',
    async ({ item }) => {
      const { roster, seed, rows, answer } = await rosterOnTables();
      // Visit 4 is pending, so each download deletes it and the plan must bring it back.
      seed(...RECORDED.map((row) => ({ ...row, status: '1' })), { idroster: '4', iduser: OFFICER, rosterstatus: '0' });
      const recorded = () => JSON.stringify(rows().filter((row) => ['1', '2', '3'].includes(String(row['idroster']))));
      const before = recorded();
      // The second round starts from what the first one stored, so a visit inserted without its
      // old row being purged or found would appear twice. The bad item stands first in the list:
      // the merge has to skip it and go on to visits 4 and 7, and no visit 9 may appear.
      for (let download = 0; download < 2; download++) {
        answer([item, { roster: planOf('4') }, { roster: planOf('7') }]);
        await roster.refreshRosterList();
      }
      expect(recorded()).toBe(before);
      expect(rows().map((row) => row['idroster'])).toEqual(['1', '2', '3', '4', '7']);
    },
  );

  it('a merge failing at an item keeps the purge and the items before it, and the next download runs', async () => {
    const { roster, seed, rows, answer } = await rosterOnTables();
    seed({ idroster: 'gone', iduser: OFFICER, rosterstatus: '0' });
    // No JSON answer holds a function: the statement builder's last guard refuses it.
    answer([{ roster: planOf('1') }, { roster: planOf('2', { fac_name: () => 'not text' }) }, { roster: planOf('3') }]);
    // The error arises while the statement for visit 2 is built, before it is sent. The merge
    // still waits for the writes already handed over, so the insert of visit 1 is complete when
    // the rejection arrives, and visit 3 is never reached.
    await expect(roster.refreshRosterList()).rejects.toThrow(/fac_name/);
    expect(rows().map((row) => row['idroster'])).toEqual(['1']);

    answer([{ roster: planOf('1') }, { roster: planOf('2') }]);
    await roster.refreshRosterList();
    expect(rows().map((row) => row['idroster'])).toEqual(['1', '2']);
  });

  it('a write that the database refuses stops the merge there: later items are not written, the next download runs', async () => {
    const { engine, roster, rows, answer } = await rosterOnTables();
    const refused = new Error('disk full');
    // The first value of an insert is the visit id, so this refuses the insert of visit 2 and lets
    // the reads and the other inserts through.
    engine.failing = (statement, values) => (statement.startsWith('INSERT') && values[0] === '2' ? refused : undefined);
    const plan = ['1', '2', '3', '4'].map((id) => ({ roster: planOf(id) }));
    answer(plan);
    // `toBe` asks for the very same error object: the merge passes the database's failure on
    // without wrapping it.
    await expect(roster.refreshRosterList()).rejects.toBe(refused);
    expect(rows().map((row) => row['idroster'])).toEqual(['1']);
    // Visit 1 was stored by one insert, so a count of 1 leaves no room for visits 3 and 4, which
    // may already have been queued behind the failing write.
    expect(engine.statements.filter((statement) => statement.startsWith('INSERT'))).toHaveLength(1);

    engine.failing = undefined;
    answer(plan);
    await roster.refreshRosterList();
    expect(rows().map((row) => row['idroster'])).toEqual(['1', '2', '3', '4']);
  });

  it('reads the visits of a plan in one call, then stores them as one at a time would, a repeated visit included', async () => {
    const { engine, roster, seed, rows } = await rosterOnTables();
    seed({ idroster: '2', iduser: OFFICER, rosterstatus: '1', comment: 'kept' });
    const plan = Array.from({ length: 45 }, (_, index) => ({
      roster: planOf(String(index + 1), { fac_name: `BHU ${index + 1}` }),
    }));
    // The repeated visit finds the row its first item stored, and updates it.
    plan.push({ roster: planOf('7', { fac_name: 'BHU 7, renamed', comment: 'not taken' }) });
    // Forgets the calls made while setting up and seeding, so that the first entry below is the
    // merge's own.
    engine.calls.length = 0;
    await roster.addUpdate(plan);

    // The part before the repeated visit holds 45 different ids, and their reads are started
    // together, which lets the database pass them on in a single call.
    expect(engine.calls[0]).toBe(45);
    // 45 reads, 45 writes and then 2 more for the repeated visit 7, its own read and its update:
    // 92 statements in all. The repeat begins a new part, because a read made along with the first
    // 45 would not yet see the row stored for visit 7.
    expect(engine.calls.reduce((sum, count) => sum + count)).toBe(45 + 45 + 2);
    const byId = new Map(rows().map((row) => [row['idroster'], row]));
    expect(rows()).toHaveLength(45);
    // Visit 2 was already stored, so it is updated: the officer's status and comment survive while
    // the facility name follows the plan.
    expect(pick(byId.get('2'), { rosterstatus: '1', comment: 'kept', fac_name: 'BHU 2' })).toEqual({
      rosterstatus: '1',
      comment: 'kept',
      fac_name: 'BHU 2',
    });
    // The later name wins, but the comment stays as the first item inserted it, since an update
    // does not take the plan's comment.
    expect(pick(byId.get('7'), { comment: '', fac_name: 'BHU 7, renamed' })).toEqual({
      comment: '',
      fac_name: 'BHU 7, renamed',
    });
  });

  it('writes its log lines in the order of its steps: the reads, then each new visit and its insert', async () => {
    const { database, roster } = await rosterOnTables();
    const lines = [vi.mocked(console.warn), vi.mocked(console.log)];
    // Log lines are written with a delay. Waiting before the spies are cleared keeps lines of the
    // set-up from turning up among those of the merge; the same wait after the merge makes sure
    // that its last lines are there.
    await database.log.written();
    for (const spy of lines) spy.mockClear();
    await roster.addUpdate([{ roster: planOf('1') }, { roster: planOf('2') }]);
    await database.log.written();

    // `invocationCallOrder` counts across all mocks, so it puts the calls of the two console
    // methods, which are recorded separately, on one common timeline.
    const written = lines.flatMap((spy) =>
      spy.mock.calls.map((call, index) => ({ call, at: spy.mock.invocationCallOrder[index]! })),
    );
    const steps = written
      .sort((a, b) => a.at - b.at)
      .map(({ call: [label, line] }) => {
        if (label === 'query')
          return `query ${(line as { statement: string }).statement.split(' ')[0]} ${(line as { values: unknown[] }).values[0]}`;
        return label === 'dbobj' ? `dbobj ${(line as { idroster: string }).idroster}` : label;
      });
    // Both reads come before the first 'dbobj' line because the merge starts them for the whole
    // part at once. Each record is logged while its insert is being built, hence just ahead of
    // that insert.
    expect(steps).toEqual([
      'query SELECT 1',
      'result',
      'query SELECT 2',
      'result',
      'dbobj 1',
      'query INSERT 1',
      'result',
      'dbobj 2',
      'query INSERT 2',
      'result',
    ]);
  });

  it('two downloads at once store every visit once, whichever answer comes first', async () => {
    const { roster, rows, getRoster } = await rosterOnTables();
    const plan = Array.from({ length: 5 }, (_, index) => ({
      roster: planOf(String(index + 1), { rosterstatus: index % 2 ? '1' : '0' }),
    }));
    // Every request leaves its resolver here, so the test decides which download is answered
    // first.
    const answers: ((data: unknown) => void)[] = [];
    getRoster.mockImplementation(
      () => new Promise((resolve) => answers.push((data) => resolve({ status: true, data }))),
    );

    const first = roster.refreshRosterList();
    const second = roster.refreshRosterList();
    // Answers the later request first. Both requests must have been made by now: with `?.` a
    // missing resolver is passed over silently, and that download would then never finish.
    answers[1]?.(plan);
    answers[0]?.(plan);
    await Promise.all([first, second]);

    const ids = rows().map((row) => row['idroster']);
    expect(ids.sort()).toEqual(['1', '2', '3', '4', '5']);
  });
});

describe('the stand-in’s plan of the demo officer', () => {
  /** Downloads over HTTP into the in-memory data directory. */
  class HttpDownload extends AppFileDownload {
    constructor(private readonly store: MemoryFileStore) {
      super();
    }

    async download(url: string, name: string): Promise<string> {
      // `fetch` resolves for HTTP error statuses too, so without the check below the body of an
      // error page would be stored as if it were the photo.
      const response = await fetch(url);
      if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
      // The store is given its content as base64 text, the form in which the pictures are compared
      // at the end.
      return this.store.write(name, Buffer.from(await response.arrayBuffer()).toString('base64'));
    }
  }

  it('merges into visits stored once each, the reopened one with its registers and the stand-in’s photos', async () => {
    // What follows waits on a real server, and timers under a faked clock would not fire by
    // themselves.
    vi.useRealTimers();
    // Port 0 lets the operating system choose a free port, so the address has to be taken from the
    // started server.
    const standin = await startStandin({ port: 0 });
    try {
      const { database, engine } = await memoryDatabase({ tables: true });
      // Has just the one method that a refresh calls, which is why the cast goes through
      // `unknown`.
      const api = {
        getRoster: async (body: object) => {
          const response = await fetch(`${standin.apiUrl}/getRosters`, {
            method: 'POST',
            headers: { 'X-API-KEY': standin.apiKey },
            body: JSON.stringify(body),
          });
          return response.json();
        },
      } as unknown as Api;
      const store = new MemoryFileStore();
      const files = new LocalFile(store, new MemoryCamera(), new HttpDownload(store), new MemoryFileDisplay());
      const roster = new Roster(database, signedIn(OFFICER), api, files);

      await roster.refreshRosterList();
      // The same plan again: the visits must still be there once each, and the checks below see
      // the state after an update as well as after an insert.
      await roster.refreshRosterList();

      const ids = (rows: { idroster?: string | null }[]) => rows.map((row) => row.idroster).sort();
      expect(ids(engine.query('SELECT idroster FROM roster'))).toEqual([
        '7101',
        '7102',
        '7103',
        '7104',
        '7105',
        '7106',
        '7107',
        '7108',
        '7109',
      ]);
      expect(ids(await roster.getPlanList())).toEqual(['7101', '7102', '7103', '7104', '7105', '7106', '7109']);
      const [reopened] = await roster.getById('7108');
      expect(reopened).toMatchObject({
        rosterstatus: '3',
        is_edit: '1',
        attendance: expect.stringContaining('Kamran Ali'),
      });
      // The two columns hold JSON lists as text. A missing column counts as an empty list, so a
      // lost photo shows up as a difference in the comparison and not as a parse error.
      const photos = [...JSON.parse(reopened?.attendanceimage ?? '[]'), ...JSON.parse(reopened?.imagedata ?? '[]')];
      const pictures = ['attendance-register-7108', 'file-7108-1', 'file-7108-2'];
      // The order matters: the attendance photo comes first, then the two visit pictures, as in
      // `pictures`. Reading through the stored `path` proves that the path leads to a downloaded
      // file with the right bytes.
      expect(await Promise.all(photos.map(({ path }) => files.readFile(path)))).toEqual(
        await Promise.all(
          pictures.map(async (name) =>
            (
              await readFile(new URL(`../../../../standin/fixtures/pictures/visits/${name}.png`, import.meta.url))
            ).toString('base64'),
          ),
        ),
      );
    } finally {
      // Runs when an assertion fails too; a server left listening could keep the test process
      // alive.
      await standin.close();
    }
  });
});
