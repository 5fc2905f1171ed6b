/*
 * Checks the date, avatar, picture-upload and feedback operations of `Helper`. Each case builds
 * its own helper from the collaborators it needs and leaves the others as empty objects. The date
 * cases depend on the time zone of the process, which has to be a key of `ZONES`, and those that
 * need a current time set a fake clock and give the real one back afterwards. The feedback cases
 * store through a real `Setting` on an in-memory database and read the column back with SQL.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureConsole, memoryDatabase } from '../db/testing/memory-database';
import { Setting } from '../db/services/tables/setting.service';
import type { Roster } from '../db/services/tables/roster.service';
import type { LocalFile } from '../native/files';
import type { Api } from '../sdk/api.services';
import { AVATAR_PLACEHOLDER, Helper } from './helper';

/** A local time; months count from 1. */
function local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): Date {
  // `Date` counts months from 0, so `local(2019, 3, 5)` passes 2 and means 5 March.
  return new Date(year, month - 1, day, hour, minute, second);
}

function helperWith({ file = {}, setting = {}, api = {} }: { file?: object; setting?: object; api?: object } = {}) {
  // The casts switch off type checking of the fakes: a method that a case did not supply is
  // undefined, and calling it throws. The roster is always empty, so operations that reach for it
  // cannot be tested through this function.
  return new Helper(file as LocalFile, setting as Setting, api as Api, {} as Roster);
}

// The zones that vitest.config.ts runs this file in; a bare date is midnight UTC, so its boundary is zone-specific.
const ZONES: Record<string, { marchOffset: number; barePassesAt: Date; bareFailsAt: Date }> = {
  // 5 March 00:00 UTC is 4 March 19:00 EST; daylight saving begins on 10 March 2019.
  'America/New_York': { marchOffset: 300, barePassesAt: local(2019, 3, 11, 18), bareFailsAt: local(2019, 3, 11, 20) },
  // 5 March 00:00 UTC is 05:00 local.
  'Etc/GMT-5': { marchOffset: -300, barePassesAt: local(2019, 3, 12, 4), bareFailsAt: local(2019, 3, 12, 6) },
};
/**
 * An unset or unlisted `TZ` gives undefined here. The `zone!` uses further down rely on the next
 * test to report that plainly.
 */
const zone = ZONES[process.env['TZ'] ?? ''];

it('runs in a zone that has cases here, and that zone is in force', () => {
  expect(Object.keys(ZONES)).toContain(process.env['TZ']);
  // The offset is UTC minus local time in minutes, so it is positive west of Greenwich. `Etc` zone
  // names have their sign turned round: "Etc/GMT-5" is five hours ahead of UTC, hence -300.
  expect(local(2019, 3, 5).getTimezoneOffset()).toBe(zone!.marchOffset);
});

describe('formateDate', () => {
  // Hour 0 is written as 12 AM and hour 12 as 12 PM. Seconds are cut, not rounded: 23:59:59 stays
  // 11:59 PM. The last row passes milliseconds instead of a `Date`, at the first hour after New
  // York's clocks go forward.
  it.each([
    { instant: local(2019, 3, 5, 0, 7), text: '2019-03-05 12:07 AM' },
    { instant: local(2019, 3, 5, 9, 5), text: '2019-03-05 09:05 AM' },
    { instant: local(2019, 3, 5, 12, 0), text: '2019-03-05 12:00 PM' },
    { instant: local(2019, 3, 5, 23, 59, 59), text: '2019-03-05 11:59 PM' },
    { instant: local(2019, 10, 1, 13, 30), text: '2019-10-01 01:30 PM' },
    { instant: local(2019, 3, 10, 3, 0).getTime(), text: '2019-03-10 03:00 AM' },
  ])('$text', ({ instant, text }) => {
    expect(helperWith().formateDate(instant)).toBe(text);
  });
});

describe('dateSorting', () => {
  const visit = (id: string, finalizedate?: string | null) => ({ id, finalizedate });
  const ids = (list: { id: string }[]) => list.map(({ id }) => id);

  // The second group also fixes how sorting reads a bare date: as local midnight, one second
  // before "00:00:01". Read as midnight UTC, it would be 05:00 in the zone five hours ahead and
  // come out after that record.
  it.each([
    {
      name: '12-hour texts: afternoon after morning, 12 AM before 1 AM',
      dates: {
        pm: '2019-03-05 01:30 PM',
        am: '2019-03-05 09:00 AM',
        prev: '2019-03-04 11:00 PM',
        midnight: '2019-03-05 12:15 AM',
        noon: '2019-03-05 12:15 PM',
      },
      newestFirst: ['pm', 'noon', 'am', 'midnight', 'prev'],
    },
    {
      name: 'bare dates, 24-hour times and seconds on one scale',
      dates: {
        bare: '2019-03-05',
        early: '2019-03-05 00:00:01',
        late: '2019-03-05 13:05',
        dec: '2018-12-31 23:59:59',
        year: '2020-01-01',
      },
      newestFirst: ['year', 'late', 'early', 'bare', 'dec'],
    },
  ])('$name', ({ dates, newestFirst }) => {
    // A new list for each call, since the sort works in place and the second call would otherwise
    // start from sorted records.
    const list = () => Object.entries(dates).map(([id, date]) => visit(id, date));
    const helper = helperWith();
    expect(ids(helper.dateSorting(list(), 'finalizedate'))).toEqual(newestFirst);
    // Turning the order round is a fair expectation only because no two of these moments are
    // equal.
    expect(ids(helper.dateSorting(list(), 'finalizedate', 0))).toEqual([...newestFirst].reverse());
  });

  it('sorts the given array in place and answers it', () => {
    const list = [visit('old', '2019-03-04 11:00 PM'), visit('new', '2019-03-05 09:00 AM')];
    const first = list[0];
    expect(helperWith().dateSorting(list, 'finalizedate')).toBe(list);
    // Identity, not equality: the sort moves the records themselves and does not replace them with
    // copies.
    expect(list[1]).toBe(first);
  });

  // The four equal records write 13:30 in three ways, so the tie is between moments, not texts.
  // Direction -1 behaves like 0, because anything but 1 means oldest first.
  it.each([1, 0, -1])('keeps the given order of equal moments (direction %s)', (direction) => {
    const list = [
      visit('a', '2019-03-05 01:30 PM'),
      visit('later', '2019-03-06 09:00 AM'),
      visit('b', '2019-03-05 13:30'),
      visit('c', '2019-03-05 01:30 PM'),
      visit('d', '2019-03-05 13:30:00'),
    ];
    const sorted = ids(helperWith().dateSorting(list, 'finalizedate', direction));
    expect(sorted.filter((id) => id !== 'later')).toEqual(['a', 'b', 'c', 'd']);
    expect(sorted.indexOf('later')).toBe(direction === 1 ? 0 : 4);
  });

  // Dates that do not exist count as unreadable instead of rolling over: `Date` itself would turn
  // 30 February into 2 March.
  it.each([1, 0])('puts empty and unreadable dates last, in their given order (direction %s)', (direction) => {
    const list = [
      visit('empty', ''),
      visit('older', '2019-03-04 11:00 PM'),
      visit('absent'),
      visit('null', null),
      visit('words', 'yesterday'),
      visit('newer', '2019-03-05 09:00 AM'),
      visit('no such day', '2019-02-30'),
      visit('13 PM', '2019-03-05 13:00 PM'),
      visit('day first', '05-03-2019'),
    ];
    const sorted = ids(helperWith().dateSorting(list, 'finalizedate', direction));
    expect(sorted.slice(0, 2)).toEqual(direction === 1 ? ['newer', 'older'] : ['older', 'newer']);
    // Two records without a moment compare as equal whatever the direction, so the stable sort
    // leaves them in the order given.
    expect(sorted.slice(2)).toEqual(['empty', 'absent', 'null', 'words', 'no such day', '13 PM', 'day first']);
  });
});

describe('checkDate', () => {
  beforeEach(() => {
    // `checkDate` takes the current time from `new Date()`, which follows the fake clock once a
    // case sets it.
    vi.useFakeTimers();
  });

  afterEach(() => {
    // Without this the fake clock would stay in force for the tests that follow.
    vi.useRealTimers();
  });

  // Across the daylight-saving change in New York, seven days of 24 hours would end at 09:00 instead.
  it.each([
    { text: '2019-03-05 10:00 AM', passes: true },
    { text: '2019-03-05 10:00:00', passes: true },
    { text: '2019-03-05 09:59 AM', passes: false },
    { text: '2019-03-05 09:59:59', passes: false },
    { text: '2019-03-12 11:00 PM', passes: true },
    { text: '2019-03-04 11:00 PM', passes: false },
  ])('at 10:00 on 12 March, $text passes: $passes', ({ text, passes }) => {
    // The limit is then 5 March 10:00:00 local time, and a moment equal to it still passes. There
    // is no upper limit: 11 PM on 12 March lies in the future and passes too.
    vi.setSystemTime(local(2019, 3, 12, 10));
    expect(helperWith().checkDate(text)).toBe(passes);
  });

  it('reads a bare date as midnight UTC', () => {
    const helper = helperWith();
    // The two clock times lie an hour either side of the limit. In New York the bare date is 19:00
    // on 4 March, so it passes at 18:00 on 11 March and fails at 20:00.
    vi.setSystemTime(zone!.barePassesAt);
    expect(helper.checkDate('2019-03-05')).toBe(true);
    vi.setSystemTime(zone!.bareFailsAt);
    expect(helper.checkDate('2019-03-05')).toBe(false);
  });

  it.each([
    '',
    '   ',
    null,
    undefined,
    'garbage',
    '05-03-2019',
    '2019-13-01',
    '2019-03-05 24:00',
    '2019-03-05 00:30 AM',
  ])('answers false for %j', (text) => {
    // With this clock, a lenient reading would show: hour 24 carried over to 6 March 00:00, or
    // month 13 to January 2020, would fall inside the window and answer true.
    vi.setSystemTime(local(2019, 3, 12, 10));
    expect(helperWith().checkDate(text)).toBe(false);
  });
});

describe('the date forms that SQLite reads, which the purge and the dashboard use', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Each text and the moment it names: local time unless it carries a zone.
  const READABLE = [
    { text: '2019-03-05 10:00 AM', moment: local(2019, 3, 5, 10) },
    { text: '2019-03-05 10:00', moment: local(2019, 3, 5, 10) },
    { text: '2019-03-05T10:00', moment: local(2019, 3, 5, 10) },
    { text: '2019-03-05T10:00:30.250', moment: local(2019, 3, 5, 10, 0, 30) },
    { text: '2019-03-05 10:00:30.1234567', moment: local(2019, 3, 5, 10, 0, 30) },
    { text: '2019-03-05  T10:00:30', moment: local(2019, 3, 5, 10, 0, 30) },
    { text: '2019-03-05T10:00:00Z', moment: new Date(Date.UTC(2019, 2, 5, 10)) },
    { text: '2019-03-05 10:00:00.123 z', moment: new Date(Date.UTC(2019, 2, 5, 10)) },
    { text: '2019-03-05T10:00:00+05:00', moment: new Date(Date.UTC(2019, 2, 5, 5)) },
    { text: '2019-03-05 10:00 -03:30', moment: new Date(Date.UTC(2019, 2, 5, 13, 30)) },
    { text: '2019-03-05T23:30:00-14:00', moment: new Date(Date.UTC(2019, 2, 6, 13, 30)) },
  ];
  // Near misses of the readable forms: no minutes, a point without digits, an offset without its
  // colon, an offset of 15 hours, a zone on a bare date and a small "t".
  const UNREADABLE = [
    '2019-03-05T10',
    '2019-03-05 10:00:00.',
    '2019-03-05 10:00+0500',
    '2019-03-05 10:00 +15:00',
    '2019-03-05Z',
    '2019-03-05t10:00',
  ];

  it.each(READABLE)('checkDate reads $text as its moment', ({ text, moment }) => {
    const now = new Date(moment);
    now.setDate(now.getDate() + 7);
    // Seven calendar days after the moment, the limit falls exactly on it, so true now and false a
    // second later pin the reading to the second. The expected moments carry no fraction; the
    // whole-second step makes a .250 harmless, as it still lies before the new limit.
    vi.setSystemTime(now);
    expect(helperWith().checkDate(text)).toBe(true);
    vi.setSystemTime(now.getTime() + 1000);
    expect(helperWith().checkDate(text)).toBe(false);
  });

  it.each(UNREADABLE)('checkDate answers false for %j', (text) => {
    // One day after the date in the texts, so a text that was read after all would be inside the
    // window and answer true.
    vi.setSystemTime(local(2019, 3, 6));
    expect(helperWith().checkDate(text)).toBe(false);
  });

  it('dateSorting puts them in the order of their moments, the unreadable last', () => {
    // The unreadable texts go in first, so finding them last shows that they were moved.
    const list = [...UNREADABLE.map((text) => ({ text, moment: null })), ...READABLE];
    // Array sorting is stable, as dateSorting is: equal moments keep their order either way.
    const oldest = [...READABLE].sort((a, b) => a.moment.getTime() - b.moment.getTime());
    // Sorted separately rather than reversed from `oldest`, because several texts name the same
    // moment and reversing would also turn those ties round.
    const newest = [...READABLE].sort((a, b) => b.moment.getTime() - a.moment.getTime());
    const texts = (sorted: { text: string }[]) => sorted.map(({ text }) => text);
    // The texts at 10:00:30 with .250, .1234567 and no fraction are expected as ties, so a
    // fraction must not affect the order. The list is copied so that the second sort starts from
    // the given order as well.
    expect(texts(helperWith().dateSorting([...list], 'text', 0))).toEqual([...texts(oldest), ...UNREADABLE]);
    expect(texts(helperWith().dateSorting([...list], 'text'))).toEqual([...texts(newest), ...UNREADABLE]);
  });
});

describe('isAvatar', () => {
  it.each([{ path: 'null' }, { path: '' }, { path: null }, { path: undefined }, {}])(
    'gives %j the placeholder',
    (fields) => {
      // Spreading an empty object leaves `path` out altogether, which is a different case from a
      // `path` that is undefined. The text "null" counts as no picture as well.
      const profile: Record<string, unknown> = { iduser: '12', ...fields };
      // The profile itself is changed and answered, so a caller that holds on to it sees the
      // placeholder too.
      expect(helperWith().isAvatar(profile)).toBe(profile);
      expect(profile).toEqual({ iduser: '12', path: AVATAR_PLACEHOLDER });
    },
  );

  it('leaves a real picture alone', () => {
    const profile = { iduser: '12', path: 'https://server.test/vesk/uploads/12.png' };
    expect(helperWith().isAvatar(profile)).toBe(profile);
    expect(profile).toEqual({ iduser: '12', path: 'https://server.test/vesk/uploads/12.png' });
  });
});

describe('avatarFormData', () => {
  const photo = { path: 'file:///data/pictures/1551780000000.jpeg', filename: '1551780000000.jpeg' };

  // Form fields carry text, so an id held as a number and one held as text have to arrive alike.
  it.each([12, '12'])('carries the picture, then iduser %j', async (iduser) => {
    const readFile = vi.fn(async () => 'iVBORw0KGgo=');
    const form = await helperWith({ file: { readFile } }).avatarFormData(photo, { iduser, name: 'Amna' });
    expect(readFile).toHaveBeenCalledWith(photo.path);
    // Pairs in a list, not an object, so that the order of the fields and any repeated one show.
    // The profile's other fields must not be sent.
    const fields: [string, FormDataEntryValue][] = [];
    form.forEach((value, key) => fields.push([key, value]));
    expect(fields).toEqual([
      ['userprofile', 'iVBORw0KGgo='],
      ['iduser', '12'],
    ]);
  });

  it('passes on a failed read', async () => {
    const failure = new Error('File does not exist');
    const readFile = vi.fn(async () => Promise.reject(failure));
    // The very same error has to come out, not one wrapped around it.
    await expect(helperWith({ file: { readFile } }).avatarFormData(photo, { iduser: 12 })).rejects.toBe(failure);
  });
});

describe('ReviewList', () => {
  const stored = [{ idfeedbackcategory: '1', name: 'Staff' }];

  beforeEach(() => {
    captureConsole();
  });

  async function withSetting(answer: () => Promise<unknown>) {
    const { engine, database } = await memoryDatabase({ tables: true });
    const setting = new Setting(database);
    // The row starts with a list in it, so that a case can tell a kept list from an emptied one.
    await setting.add({ imei1: '00001', feedBackList: JSON.stringify(stored) });
    const feedBack = vi.fn(answer);
    return { engine, feedBack, helper: helperWith({ setting, api: { feedBack } }) };
  }

  // Reads the column straight from the engine, past `Setting`, and answers one entry per row, so
  // an extra row would fail the comparison too.
  const storedColumn = (engine: Awaited<ReturnType<typeof withSetting>>['engine']) =>
    engine.query('SELECT feedBackList FROM setting').map((row) => row['feedBackList']);

  it('stores a non-empty list as JSON text, as the server sent it', async () => {
    // The keys are in a different order in the two records, one id is a number, and a name holds
    // quotes: sorting the keys or turning ids into text would change the stored JSON.
    const list = [
      { name: 'Building "B"', idfeedbackcategory: 2 },
      { idfeedbackcategory: '3', name: 'Medicines' },
    ];
    const { engine, feedBack, helper } = await withSetting(async () => ({ status: true, data: list }));
    await helper.ReviewList();
    expect(feedBack).toHaveBeenCalledOnce();
    expect(storedColumn(engine)).toEqual([JSON.stringify(list)]);
  });

  // Each answer stops at a different point: a null body or missing data gives undefined, an object
  // is not an array, and an empty array has no length. `status` is not looked at.
  it.each([
    { name: 'an empty list', answer: { data: [] } },
    { name: 'no data', answer: { status: false } },
    { name: 'data that is not a list', answer: { data: { name: 'Staff' } } },
    { name: 'an empty body', answer: null },
  ])('keeps the stored list after $name', async ({ answer }) => {
    const { engine, helper } = await withSetting(async () => answer);
    await helper.ReviewList();
    expect(storedColumn(engine)).toEqual([JSON.stringify(stored)]);
  });

  it('passes on a failed call', async () => {
    const failure = new Error('offline');
    const { engine, helper } = await withSetting(() => Promise.reject(failure));
    await expect(helper.ReviewList()).rejects.toBe(failure);
    // The call comes before the store, so a failed call leaves the column untouched.
    expect(storedColumn(engine)).toEqual([JSON.stringify(stored)]);
  });

  it('passes on a failed store', async () => {
    const { engine, helper } = await withSetting(async () => ({ data: [{ idfeedbackcategory: '2', name: 'Water' }] }));
    // Dropping the table once the helper is ready lets the call succeed and the store fail. The
    // error reaches the caller only because `ReviewList` awaits the store.
    engine.query('DROP TABLE setting');
    await expect(helper.ReviewList()).rejects.toThrow(/no such table: setting/);
  });
});
