/*
 * Feeds downloaded plan items to `addUpdate` on roster tables and compares the resulting rows with
 * the columns expected. The first group covers new visits, visits already stored and items that
 * are refused; the second covers visits the server reopened, where registers, photo downloads and
 * the files on the phone come into play. Tests of stored visits seed the row before the merge,
 * since its present flags decide what the download may replace. Constants at the top are shared by
 * both groups, so cases vary them by spreading into new objects.
 */
import { describe, expect, it } from 'vitest';
import { MEMORY_DATA_URL } from '../../../platform/files/testing/memory-files';
import type { RosterItem } from './roster-item';
import { NOW, OFFICER, pick, planOf, type Row, rosterOnTables, useRosterClock } from '../../testing/roster.testing';

const PICTURES = 'https://server.test/vesk/visits/';
/**
 * `options` is itself JSON text, so the stored column must hold it escaped inside the outer JSON,
 * with its type unchanged.
 */
const SECTIONS = [
  {
    idsection: '13',
    slug: 'staff_position',
    name: 'Posts and Staff',
    unique: '0',
    indicator_info: [
      {
        idindicator: '101',
        idsection: '13',
        idgroup: '4',
        idchecklist: '1',
        name: 'Medical Officer',
        idcontroller: '2',
        options: '[]',
        idparent: null,
        enable: null,
      },
    ],
  },
];
const FILLED = [
  {
    idindicator: '101',
    idsection: '13',
    idgroup: '4',
    type: 1,
    idchecklist: '1',
    options: [{ idoption: '1', value: '2' }],
  },
];
const ATTENDANCE_KINDS = [{ idattendance: '1', name: 'Leave' }];
/**
 * This `idevent` is a number while the other ids are texts; the list is stored as one JSON text,
 * so the number has to stay a number in it.
 */
const PROMOTION_EVENTS = [{ idevent: 3, name: 'Health Day' }];
const MEDIA_EVENTS = [{ idevent: '8', name: 'Radio talk' }];
/**
 * Sent as `attendance` in both groups: a visit that is not reopened must leave the column NULL, a
 * reopened one must store it.
 */
const ABSENT = [
  {
    name: 'Kamran Ali',
    cnic: '35202-7654321-3',
    designation: 'Medical Officer',
    idattendance: '1',
    attendancedetail: '',
    address: '',
    addtime: '2026-05-02 09:10 AM',
    edittime: null,
    addendtime: '2026-05-02 09:12 AM',
    editendtime: null,
  },
];
const TRAINING = [
  {
    designation: '101',
    discipline: 'EPI',
    institute: 'PHDC',
    place: 'Lahore',
    date: '2026-04-28',
    addtime: null,
    edittime: null,
    addendtime: null,
    editendtime: null,
  },
];
const SESSIONS = [
  {
    topic: 'Hygiene',
    institute: 'GGHS',
    date: '2026-04-29',
    participants: 40,
    feedback: null,
    addtime: null,
    edittime: null,
    addendtime: null,
    editendtime: null,
  },
];

// Called outside the `describe` blocks so that it applies to both; the photo names expected
// further down are counted from `NOW`.
useRosterClock();

describe('merge of one item', () => {
  it('inserts a new visit with its plan fields and lists; registers come only with a reopened visit', async () => {
    const { roster, rows } = await rosterOnTables();
    // The id, `totalstaff` and `status` are numbers here and must come back as "5001", "0" and
    // "1". The zero matters: treating it as an empty value would store NULL.
    const plan = planOf(5001, {
      comment: 'first',
      remarks: 'none',
      totalstaff: 0,
      dateofvisit: '2026-05-18 09:05 AM',
      uploadeddate: '2026-05-19',
      status: 1,
    });
    await roster.addUpdate([
      {
        roster: plan,
        sections: SECTIONS,
        filled: FILLED,
        attendancelist: ATTENDANCE_KINDS,
        promotionlist: PROMOTION_EVENTS,
        medialist: MEDIA_EVENTS,
        attendance: ABSENT,
      },
    ]);

    // Comparing JSON text also fixes the order of the columns, which `toEqual` would ignore, and
    // the outer list fixes that exactly one row exists. `uploadeddate` from the plan lands in
    // `uploadedDate`.
    expect(JSON.stringify(rows())).toBe(
      JSON.stringify([
        {
          rosterstatus: '0',
          reasonstatus: '0',
          idroster: '5001',
          shift: 'Morning',
          tovisitdate: '2026-05-18',
          ymonth: '2026-05',
          iduser: '13',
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
          status: '1',
          department: 'Primary Health',
          dateofvisit: '2026-05-18 09:05 AM',
          iddepartment: '2',
          dhiscode: '351204',
          category: 'BHU',
          f_type: 'BHU',
          incharge_name: 'Dr. Sana Malik',
          incharge_contact: '0301-7654321',
          incharge_email: 'sana.malik@example.org',
          comment: 'first',
          sections: JSON.stringify(SECTIONS),
          filled: JSON.stringify(FILLED),
          is_shifts: '0',
          totalstaff: '0',
          imagedata: null,
          verificationdata: null,
          attendance: null,
          attendanceimage: null,
          capacity: null,
          population: null,
          promotion: null,
          promotionlist: JSON.stringify(PROMOTION_EVENTS),
          media: null,
          medialist: JSON.stringify(MEDIA_EVENTS),
          location: null,
          finalizedate: null,
          uploadedDate: '2026-05-19',
          idchecklist: '1',
          attendancelist: JSON.stringify(ATTENDANCE_KINDS),
          is_edit: null,
          entrystarted: null,
          remarks: 'none',
          maxlimit: '250',
        },
      ]),
    );
  });

  it('keeps server keys outside the plan table out of the row', async () => {
    const { roster, rows } = await rosterOnTables();
    // The first four keys are real columns of the table and the last is not. `planRecord` reads
    // fixed keys, so none of the five reaches the row, whether or not a column of that name
    // exists.
    const plan = planOf('5002', {
      verificationdata: '[{"path":"x"}]',
      location: '[1]',
      promotion: '[2]',
      finalizedate: 'now',
      'x; DROP TABLE roster': '1',
    });
    // `promotion` and `media` sit beside `roster` here, unlike the keys above. They are no part of
    // `RosterItem`, hence the cast; the item keys the merge knows are `promotionlist` and
    // `medialist`.
    await roster.addUpdate([{ roster: plan, promotion: [{ idevent: 1 }], media: [{ idevent: 2 }] } as RosterItem]);
    // The zeros are placeholders: `pick` uses the keys of its second argument and answers with the
    // row's own values.
    expect(pick(rows()[0], { verificationdata: 0, location: 0, promotion: 0, media: 0, finalizedate: 0 })).toEqual({
      verificationdata: null,
      location: null,
      promotion: null,
      media: null,
      finalizedate: null,
    });
  });

  // Nearly every value differs from what the plan or item sends, so a column that was kept can be
  // told from one that was overwritten. With `is_edit` null the visit counts as not reopened;
  // cases that need another state override the flags in a copy.
  const recorded: Row = {
    idroster: '7',
    iduser: OFFICER,
    rosterstatus: '1',
    reasonstatus: '2',
    comment: 'Closed for repair',
    remarks: 'Registers seen',
    totalstaff: '12',
    dateofvisit: '2026-05-18 09:30 AM',
    fac_name: 'Old name',
    vname: 'Old area',
    incharge_email: 'old@example.org',
    uploadedDate: '2026-01-01',
    sections: '["old sections"]',
    filled: '["local answers"]',
    attendancelist: '["old kinds"]',
    promotionlist: '["old events"]',
    medialist: '["old media"]',
    verificationdata: '["v"]',
    promotion: '["p"]',
    media: '["m"]',
    location: '["l"]',
    attendance: '["a"]',
    is_edit: null,
    entrystarted: null,
  };

  // `local` is the row before the download, `item` the download, and `stored` names just the
  // columns the case is about. The status cases turn on `isUploaded`: status 3 with `is_edit` ""
  // writes "3" and clears both edit flags, while status "3" with `is_edit` 1 is a reopened visit,
  // so no status is written and the local "1" stays, as do the local answers.
  it.each([
    {
      name: 'an existing visit keeps what the officer recorded and takes the plan fields and lists',
      local: recorded,
      item: {
        roster: planOf('7', { rosterstatus: '0', reasonstatus: '0', comment: '', remarks: '', totalstaff: '0' }),
        sections: SECTIONS,
        attendancelist: ATTENDANCE_KINDS,
      },
      stored: {
        rosterstatus: '1',
        reasonstatus: '2',
        comment: 'Closed for repair',
        remarks: 'Registers seen',
        totalstaff: '12',
        dateofvisit: '2026-05-18 09:30 AM',
        fac_name: 'BHU Manga',
        sections: JSON.stringify(SECTIONS),
        attendancelist: JSON.stringify(ATTENDANCE_KINDS),
        promotionlist: '["old events"]',
        filled: '["local answers"]',
        verificationdata: '["v"]',
        promotion: '["p"]',
        media: '["m"]',
        location: '["l"]',
        attendance: '["a"]',
        is_shifts: '0',
        is_edit: null,
        entrystarted: null,
      },
    },
    {
      name: 'a visit date sent as "null" or "" leaves the local one',
      local: recorded,
      item: { roster: planOf('7', { dateofvisit: 'null' }) },
      stored: { dateofvisit: '2026-05-18 09:30 AM' },
    },
    {
      name: 'plan fields sent as flags, records or lists are stored as "1", "0" and JSON text; "null" as NULL',
      local: recorded,
      item: {
        roster: planOf('7', {
          status: true,
          shift: false,
          checklist: { id: 5 },
          category: ['BHU', 2],
          vname: 'null',
          uploadeddate: 'null',
        }),
      },
      stored: {
        status: '1',
        shift: '0',
        checklist: '{"id":5}',
        category: '["BHU",2]',
        vname: null,
        uploadedDate: null,
      },
    },
    {
      name: 'a visit date from the plan replaces the local one',
      local: recorded,
      item: { roster: planOf('7', { dateofvisit: '2026-05-19 11:00 AM' }) },
      stored: { dateofvisit: '2026-05-19 11:00 AM' },
    },
    {
      name: 'a plan field that the item lacks or sends as null becomes NULL',
      local: recorded,
      item: { roster: (({ incharge_email, uploadeddate, ...rest }) => ({ ...rest, vname: null }))(planOf('7')) },
      stored: { incharge_email: null, uploadedDate: null, vname: null, fac_name: 'BHU Manga' },
    },
    {
      name: 'item keys sent as "null", "" or [] leave their columns alone',
      local: recorded,
      item: {
        roster: planOf('7'),
        sections: 'null',
        filled: 'null',
        attendancelist: 'null',
        promotionlist: '',
        medialist: [],
      },
      stored: {
        sections: '["old sections"]',
        filled: '["local answers"]',
        attendancelist: '["old kinds"]',
        promotionlist: '["old events"]',
        medialist: '["old media"]',
      },
    },
    {
      name: 'the server’s answers replace the local ones of a visit that is not reopened, whatever its status',
      local: { ...recorded, rosterstatus: '2' },
      item: { roster: planOf('7'), filled: FILLED },
      stored: { rosterstatus: '2', filled: JSON.stringify(FILLED) },
    },
    {
      name: 'answers sent as text are stored unchanged',
      local: recorded,
      item: { roster: planOf('7'), filled: '[{"idindicator":"101"}]' },
      stored: { filled: '[{"idindicator":"101"}]' },
    },
    {
      name: 'the uploaded rule marks a finalized visit uploaded and clears its edit flags',
      local: { ...recorded, rosterstatus: '2', is_edit: '1', entrystarted: '1' },
      item: { roster: planOf('7', { rosterstatus: 3, is_edit: '' }), filled: FILLED },
      stored: {
        rosterstatus: '3',
        is_edit: '',
        entrystarted: '',
        filled: JSON.stringify(FILLED),
        comment: 'Closed for repair',
      },
    },
    {
      name: 'an uploaded visit reopened by the server keeps its local status and answers',
      local: { ...recorded, rosterstatus: '1', is_edit: '1', entrystarted: '1' },
      item: { roster: planOf('7', { rosterstatus: '3', is_edit: 1 }), filled: FILLED },
      stored: { rosterstatus: '1', is_edit: '1', entrystarted: '1', filled: '["local answers"]' },
    },
    {
      name: 'a plan that is neither uploaded nor reopened keeps the local edit flags and brings its answers',
      local: { ...recorded, rosterstatus: '3', is_edit: '1', entrystarted: '1' },
      item: { roster: planOf('7', { rosterstatus: '2', is_edit: '0' }), filled: FILLED },
      stored: { rosterstatus: '3', is_edit: '1', entrystarted: '1', filled: JSON.stringify(FILLED) },
    },
  ])('$name', async ({ local, item, stored }) => {
    const { roster, seed, rowOf } = await rosterOnTables();
    seed(local);
    await roster.addUpdate([item as RosterItem]);
    // The row must be found by its id and updated in place; if the lookup failed, the merge would
    // insert a second row "7" and `more` would not be empty.
    const [row, ...more] = rowOf('7');
    expect(more).toEqual([]);
    // A key with an undefined value drops out of JSON text, so an expected null is met by a column
    // that really came back as null.
    expect(JSON.stringify(pick(row, stored))).toBe(JSON.stringify(stored));
  });

  it('a new visit takes flags as "1" and "0", records and lists as JSON text, and "null" as nothing', async () => {
    const { roster, rowOf } = await rosterOnTables();
    // For a new row `comment` "null" is written as an explicit null, whereas `dateofvisit` "null"
    // is left out of the record by `planRecord` and the column is NULL because nothing filled it.
    const plan = planOf('9', {
      comment: 'null',
      totalstaff: false,
      remarks: { text: 'x' },
      dateofvisit: 'null',
      incharge_name: true,
      maxlimit: [250],
    });
    await roster.addUpdate([{ roster: plan }]);
    const stored = {
      comment: null,
      totalstaff: '0',
      remarks: '{"text":"x"}',
      dateofvisit: null,
      incharge_name: '1',
      maxlimit: '[250]',
    };
    expect(JSON.stringify(pick(rowOf('9')[0], stored))).toBe(JSON.stringify(stored));
  });

  // Covers both halves of `isMergeable`: first items whose shape is wrong, then ids that are
  // absent, empty, the text "null", or neither a text nor a number. The rows for `idroster` and
  // `iduser` are separate because either one alone must be enough to refuse the item.
  it.each([
    { name: 'null', item: null },
    { name: 'a text', item: 'roster' },
    { name: 'a list', item: [{ roster: planOf('9') }] },
    { name: 'a record without roster', item: { sections: SECTIONS } },
    { name: 'a roster that is not a record', item: { roster: '[{"idroster":"9"}]' } },
    { name: 'a roster list', item: { roster: [planOf('9')] } },
    { name: 'no idroster', item: { roster: (({ idroster, ...rest }) => rest)(planOf('9')) } },
    ...[null, '', 'null', true, { id: 9 }].map((idroster) => ({
      name: `idroster ${JSON.stringify(idroster)}`,
      item: { roster: planOf('9', { idroster }) },
    })),
    ...[undefined, null, '', 'null', false].map((iduser) => ({
      name: `iduser ${JSON.stringify(iduser)}`,
      item: { roster: planOf('9', { iduser }) },
    })),
  ])(
    'an item with $name is skipped and logged, the others are merged, and a second download adds nothing',
    async ({ item }) => {
      const { database, roster, rows } = await rosterOnTables();
      // The bad item stands between two good ones, so an error that ended the merge early would
      // lose visit "2". It is also why the index logged is 1, counted from zero.
      const download = () => roster.addUpdate([{ roster: planOf('1') }, item, { roster: planOf('2') }]);
      await download();
      // The repeat shows that "1" and "2" are matched to their rows; an item accepted without a
      // usable id would be added again by each download.
      await download();
      expect(rows().map((row) => row['idroster'])).toEqual(['1', '2']);
      // Log lines are written in a later task than the merge that queued them, so without this
      // wait the check on `console.error` could run before the line is out.
      await database.log.written();
      expect(console.error).toHaveBeenCalledWith('plan item skipped: no roster record with idroster and iduser', 1);
    },
  );

  // The empty text and null are told apart on purpose. The uploaded rule writes "" to both edit
  // flags; a reopened visit skips that rule, gets `is_edit` "1" and leaves `entrystarted` out of
  // the record, so that column stays NULL.
  it.each([
    { name: 'a new row', rosterstatus: '3', stored: { rosterstatus: '3', is_edit: '', entrystarted: '' } },
    {
      name: 'a new reopened row',
      rosterstatus: 3,
      is_edit: '1',
      stored: { rosterstatus: '3', is_edit: '1', entrystarted: null },
    },
  ])('the uploaded rule on $name', async ({ rosterstatus, is_edit = '', stored }) => {
    const { roster, rowOf } = await rosterOnTables();
    await roster.addUpdate([{ roster: planOf('9', { rosterstatus, is_edit }) }]);
    expect(JSON.stringify(pick(rowOf('9')[0], stored))).toBe(JSON.stringify(stored));
  });

  it('buildObj puts the keys in the row record’s order', async () => {
    const { roster } = await rosterOnTables();
    const plan = planOf('5', { rosterstatus: 3, dateofvisit: '2026-05-18 09:05 AM' });
    // `rosterstatus` is assigned twice for a new uploaded visit, first from the plan's first
    // values and then by the uploaded rule. An object keeps a key where it was first set, so it
    // stays second.
    expect(Object.keys(roster.buildObj(false, plan)).slice(0, 10)).toEqual([
      'idroster',
      'rosterstatus',
      'comment',
      'remarks',
      'reasonstatus',
      'totalstaff',
      'is_edit',
      'entrystarted',
      'dateofvisit',
      'maxlimit',
    ]);
    // An existing row gets neither `idroster` nor the officer's fields. `rosterstatus` still leads
    // because the plan counts as uploaded; with another status it would be absent.
    expect(Object.keys(roster.buildObj(true, plan)).slice(0, 5)).toEqual([
      'rosterstatus',
      'is_edit',
      'entrystarted',
      'dateofvisit',
      'maxlimit',
    ]);
    expect(Object.keys(roster.buildObj(true, planOf('5', { is_edit: '1' }))).slice(-4)).toEqual([
      'incharge_email',
      'is_shifts',
      'idchecklist',
      'uploadedDate',
    ]);
  });
});

describe('merge of a reopened visit', () => {
  // Status "3" with `is_edit` "1" is what makes the plan a reopened one. `registers` is spread
  // last, so a test can replace a list, or pass undefined to make it count as not sent.
  const photoItem = (registers: Partial<RosterItem> = {}): RosterItem => ({
    roster: planOf('7', { rosterstatus: '3', is_edit: '1' }),
    attendance: ABSENT,
    capacity: TRAINING,
    population: SESSIONS,
    attendanceimage: [{ path: `${PICTURES}register-1.png` }],
    imagedata: [
      { path: `${PICTURES}file-1.png` },
      { path: `${PICTURES}missing.png` },
      { path: `${PICTURES}file-2.png` },
    ],
    ...registers,
  });

  async function reopening() {
    const tables = await rosterOnTables();
    // `missing.png` is deliberately not served, so its download fails. Each file's content is
    // derived from its name, which lets a test tell which picture was saved under which new name.
    for (const name of ['register-1', 'file-1', 'file-2'])
      tables.downloads.served.set(`${PICTURES}${name}.png`, btoa(name));
    // Builds the entry expected for the download at `offset`. Names go up by one millisecond per
    // photo asked for: the register photo gets offset 0, then `file-1` 1, `missing` 2 and `file-2`
    // 3.
    const photo = (offset: number) => {
      const filename = `${NOW.getTime() + offset}.png`;
      return { path: MEMORY_DATA_URL + filename, filename };
    };
    return { ...tables, photo };
  }

  it('new on the phone: takes the registers sent as lists and the photos that download', async () => {
    const { roster, rowOf, store, photo } = await reopening();
    // `population` is valid JSON but sent as text, and `registersOf` takes lists and records only,
    // so the column must stay NULL while the other two registers are stored.
    await roster.addUpdate([photoItem({ population: '[{"topic":"sent as text"}]' })]);

    expect(
      pick(rowOf('7')[0], { attendance: 0, capacity: 0, population: 0, attendanceimage: 0, imagedata: 0 }),
    ).toEqual({
      attendance: JSON.stringify(ABSENT),
      capacity: JSON.stringify(TRAINING),
      population: null,
      attendanceimage: JSON.stringify([photo(0)]),
      // The failed download had taken a name too.
      imagedata: JSON.stringify([photo(1), photo(3)]),
    });
    // Confirms that the gap left by the failed download did not shift names: the entry with offset
    // 3 points to the content of `file-2`.
    expect(store.files.get(photo(3).filename)).toBe(btoa('file-2'));
  });

  it('already on the phone: photos come once, registers until the officer starts editing', async () => {
    const { roster, seed, rowOf, engine, downloads, photo } = await reopening();
    // Both flags are empty, as after an upload, so the first download below may replace registers
    // and photos alike. It also sets `is_edit` to "1", which the later downloads then find in the
    // row.
    seed({
      idroster: '7',
      iduser: OFFICER,
      rosterstatus: '3',
      is_edit: '',
      entrystarted: '',
      attendance: '["uploaded"]',
      imagedata: '["uploaded"]',
    });
    const registersNow = () => pick(rowOf('7')[0], { attendance: 0, capacity: 0, population: 0 });

    await roster.addUpdate([photoItem()]);
    // Kept for two uses: the expected values after the second download, and the keys that `pick`
    // reads then.
    const photos = pick(rowOf('7')[0], { attendanceimage: 0, imagedata: 0 });
    expect(photos).toEqual({
      attendanceimage: JSON.stringify([photo(0)]),
      imagedata: JSON.stringify([photo(1), photo(3)]),
    });
    expect(registersNow()).toEqual({
      attendance: JSON.stringify(ABSENT),
      capacity: JSON.stringify(TRAINING),
      population: JSON.stringify(SESSIONS),
    });
    // One register photo and three pictures, the failed one included. The count must stay at four
    // from here on, because `is_edit` is now set and photos are not asked for again.
    expect(downloads.asked).toHaveLength(4);

    // A changed register shows that the second download still replaces registers: `entrystarted`
    // is not set yet, even though the visit is already reopened.
    const renewed = [{ ...TRAINING[0], place: 'Kasur' }];
    await roster.addUpdate([photoItem({ capacity: renewed })]);
    expect(downloads.asked).toHaveLength(4);
    expect(pick(rowOf('7')[0], photos)).toEqual(photos);
    expect(registersNow().capacity).toBe(JSON.stringify(renewed));

    // Stands in for the officer starting to edit. From then on `entrystarted` guards the
    // registers, so the `capacity` sent next must not overwrite the edited text.
    engine.query(
      `UPDATE roster SET entrystarted = '1', rosterstatus = '1', capacity = '["edited"]' WHERE idroster = '7'`,
    );
    await roster.addUpdate([photoItem()]);
    expect(registersNow().capacity).toBe('["edited"]');
    // The plan still says "3", but a reopened plan is not uploaded under `isUploaded`, so the
    // status the phone holds wins.
    expect(rowOf('7')[0]?.['rosterstatus']).toBe('1');
    expect(downloads.asked).toHaveLength(4);
  });

  // Two entries are stored in each list. One file present keeps one entry, none present gives ""
  // rather than "[]", and both present leaves the text untouched. "as before" is a marker that the
  // test swaps for the seeded text, which is built inside it.
  it.each([
    {
      name: 'some files gone: drops their entries',
      present: ['kept.png'],
      stored: JSON.stringify([{ path: `${MEMORY_DATA_URL}kept.png`, filename: 'kept.png' }]),
    },
    { name: 'all files gone: an empty list', present: [], stored: '' },
    { name: 'every file there: unchanged', present: ['kept.png', 'gone.png'], stored: 'as before' },
  ])(
    'the download that reopens a visit checks the photo lists the server did not send; $name',
    async ({ present, stored }) => {
      const { roster, seed, rowOf, store } = await reopening();
      const before = JSON.stringify(
        ['kept.png', 'gone.png'].map((filename) => ({ path: MEMORY_DATA_URL + filename, filename })),
      );
      const lists = { attendanceimage: before, imagedata: before, verificationdata: before };
      // No `is_edit` is seeded, so this is the download that first reopens the visit, the one time
      // the lists are checked against the files.
      seed({ idroster: '7', iduser: OFFICER, rosterstatus: '3', ...lists });
      // The check compares file names, so the content does not affect the result.
      for (const name of present) store.files.set(name, 'cGhvdG8=');

      // Neither undefined nor the text "null" is a list, so both count as not sent. Together with
      // `verificationdata`, which the plan does not supply, all three lists are checked.
      await roster.addUpdate([photoItem({ attendanceimage: undefined, imagedata: 'null' })]);
      const expected = stored === 'as before' ? before : stored;
      expect(pick(rowOf('7')[0], lists)).toEqual({
        attendanceimage: expected,
        imagedata: expected,
        verificationdata: expected,
      });
    },
  );

  it.each([
    { name: 'a visit already reopened', local: { is_edit: '1' } as Row, item: photoItem() },
    { name: 'a visit that is not reopened', local: {} as Row, item: { roster: planOf('7', { rosterstatus: '3' }) } },
  ])('leaves the verification photos of $name alone', async ({ local, item }) => {
    const { roster, seed, rowOf } = await reopening();
    // The entry has no `filename` and no such file is stored, so a check of this list would empty
    // it to "". The unchanged text therefore shows that the check did not run.
    seed({
      idroster: '7',
      iduser: OFFICER,
      rosterstatus: '3',
      verificationdata: `[{"path":"${MEMORY_DATA_URL}gone.png"}]`,
      ...local,
    });
    await roster.addUpdate([item]);
    expect(rowOf('7')[0]?.['verificationdata']).toBe(`[{"path":"${MEMORY_DATA_URL}gone.png"}]`);
  });
});
