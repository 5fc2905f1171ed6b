import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalFile } from '../../../native/files';
import {
  MEMORY_DATA_URL,
  MemoryCamera,
  MemoryFileDisplay,
  MemoryFileDownload,
  MemoryFileStore,
} from '../../../platform/files/testing/memory-files';
import type { LoginUser } from '../../../sdk/api-types';
import type { ColumnValue, UserRecord, WriteRecord } from '../../schema/records';
import { captureConsole, memoryDatabase, settle } from '../../testing/memory-database';
import { Setting } from './setting.service';
import { User } from './user.service';

beforeEach(() => {
  captureConsole();
});

function memoryFiles() {
  const store = new MemoryFileStore();
  // The downloads and LocalFile share one store, so a test can look in `store.files` for a picture
  // that was fetched.
  const downloads = new MemoryFileDownload(store);
  return { store, downloads, files: new LocalFile(store, new MemoryCamera(), downloads, new MemoryFileDisplay()) };
}

async function userOnTables() {
  const memory = await memoryDatabase({ tables: true });
  const setting = new Setting(memory.database);
  const { store, downloads, files } = memoryFiles();
  const user = new User(memory.database, setting, files);
  // Gives undefined when no row has this id, hence the optional access in some tests. The id is
  // passed as text, the form in which the column holds it.
  const rowOf = (iduser: string) => memory.engine.query('SELECT * FROM user WHERE iduser = ?', [iduser])[0];
  return { ...memory, setting, user, rowOf, store, downloads };
}

describe('values as User stores them', () => {
  // The empty string and null stay distinct: '' is stored as '', while null and undefined both end
  // as NULL. Numbers are stored as their text, so 2.5 becomes '2.5'.
  const values: { given: ColumnValue; stored: string | null }[] = [
    { given: 'Asha', stored: 'Asha' },
    { given: '', stored: '' },
    { given: 5, stored: '5' },
    { given: 2.5, stored: '2.5' },
    { given: -3, stored: '-3' },
    { given: `O'Brien`, stored: `O'Brien` },
    { given: 'say "hi"', stored: 'say "hi"' },
    { given: `'); DROP TABLE user; --`, stored: `'); DROP TABLE user; --` },
    { given: null, stored: null },
    { given: undefined, stored: null },
  ];

  it.each(values)(
    'insert of $given stores $stored, bound and not written into the statement',
    async ({ given, stored }) => {
      const { engine, user, rowOf } = await userOnTables();
      await user.add({ iduser: '1', name: given });
      expect(rowOf('1')?.['name']).toBe(stored);
      const [insert] = engine.statements;
      if (given === null || given === undefined) expect(insert).not.toMatch(/\bname\b/);
      else if (given !== '') expect(insert).not.toContain(String(given));
    },
  );

  it.each(values)(
    'update to $given stores $stored, bound and not written into the statement',
    async ({ given, stored }) => {
      const { engine, user, rowOf } = await userOnTables();
      engine.query('INSERT INTO user (iduser, name) VALUES (?, ?)', ['1', 'before']);
      await user.update('1', { name: given });
      expect(rowOf('1')?.['name']).toBe(stored);
      if (given !== null && given !== undefined && given !== '')
        expect(engine.statements[0]).not.toContain(String(given));
    },
  );

  // The ids cover a small integer, a fraction and a number beyond 32 bits. Each must yield the
  // same text when stored and when searched for, or getById would miss the row.
  it.each([5, 2.5, 3520212345671])('a row stored with id %s is found by the number and by its text', async (id) => {
    const { user } = await userOnTables();
    await user.add({ iduser: id, name: 'Asha' });
    expect(await user.getById(id)).toEqual([expect.objectContaining({ iduser: String(id), name: 'Asha' })]);
    expect(await user.getById(String(id))).toEqual(await user.getById(id));
  });

  it('leaves the caller’s records as they were', async () => {
    const { user } = await userOnTables();
    const added = { iduser: 13, name: `O'Brien`, email: null };
    const updated = { name: 'Asha', contact: 300, path: undefined };
    // Deep copies taken before the writes, so a change made to either record on the way to the
    // statement would show in the comparison.
    const copies = structuredClone([added, updated]);
    await user.add(added);
    await user.update(13, updated);
    expect([added, updated]).toEqual(copies);
  });

  it.each([
    {
      name: 'add with a key of no column',
      write: (user: User) => user.add({ iduser: '1', imei1: 'x' } as WriteRecord<UserRecord>),
      error: 'Table user has no column "imei1"',
    },
    {
      name: 'update with a key of no column',
      write: (user: User) => user.update('1', { nick: 'x' } as WriteRecord<UserRecord>),
      error: 'Table user has no column "nick"',
    },
    {
      name: 'update with no columns',
      write: (user: User) => user.update('1', {}),
      error: 'An update of table user needs at least one column',
    },
    {
      name: 'update with only userid',
      write: (user: User) => user.update('1', { userid: '1' } as WriteRecord<UserRecord>),
      error: 'An update of table user needs at least one column',
    },
  ])('$name fails before any SQL runs and leaves the profile alone', async ({ write, error }) => {
    const { engine, user } = await userOnTables();
    await expect(write(user)).rejects.toThrow(error);
    expect(engine.statements).toEqual([]);
    expect(user.getprofile('all')).toEqual({});
  });
});

describe('User.intializeUser', () => {
  // In the second case both the setting and one user row have a NULL iduser. They must not match,
  // and do not, because `iduser = NULL` is not true in SQL even when both sides are NULL. In the
  // third, '14' is looked up while only '13' exists.
  it.each([
    { name: 'no settings row', setting: [], users: [['13']] },
    { name: 'a setting without iduser', setting: [null], users: [[null], ['13']] },
    { name: 'a setting whose iduser has no row', setting: ['14'], users: [['13']] },
  ])('answers 0 and keeps the profile empty with $name', async ({ setting, users }) => {
    const { engine, user } = await userOnTables();
    for (const iduser of setting) engine.query('INSERT INTO setting (imei1, iduser) VALUES (?, ?)', ['00001', iduser]);
    for (const [iduser] of users) engine.query('INSERT INTO user (iduser, name) VALUES (?, ?)', [iduser, 'Someone']);
    expect(await user.intializeUser()).toBe(0);
    expect(user.getprofile('all')).toEqual({});
  });

  it('merges the setting’s officer into the profile and answers the profile', async () => {
    const { engine, user } = await userOnTables();
    engine.query('INSERT INTO setting (imei1, iduser) VALUES (?, ?)', ['00001', '13']);
    engine.query('INSERT INTO user (iduser, name, role) VALUES (?, ?, ?)', ['13', 'Asha', 'officer']);
    engine.query('INSERT INTO user (iduser, name) VALUES (?, ?)', ['14', 'Other']);
    // Taken before the load, to show that intializeUser fills this same object and does not
    // replace it. The extra theme key survives because Object.assign overwrites only the keys that
    // the row has.
    const profile = user.getprofile('all');
    profile['theme'] = 'dark';

    const answer = await user.intializeUser();
    expect(answer).toBe(profile);
    // email is null and not absent, since the row is read with SELECT * and brings its empty
    // columns along.
    expect(profile).toMatchObject({ iduser: '13', name: 'Asha', role: 'officer', email: null, theme: 'dark' });
  });
});

describe('User profile', () => {
  it('is one shared record for every holder', async () => {
    const { user } = await userOnTables();
    const first = user.getprofile('all');
    const second = user.getprofile('all');
    expect(second).toBe(first);
    first['name'] = 'Asha';
    expect(second['name']).toBe('Asha');
    expect(user.getprofile('name')).toBe('Asha');
  });

  it('takes a write only once its statement has succeeded', async () => {
    // With readiness held back, the insert stays pending, which gives the test a moment at which
    // the write has been asked for but not carried out.
    const { readiness, database } = await memoryDatabase({ ready: false });
    const user = new User(database, new Setting(database), memoryFiles().files);
    const adding = user.add({ iduser: '13', name: 'Asha' });
    await settle();
    expect(user.getprofile('all')).toEqual({});

    readiness.release();
    // No user table yet: the insert fails.
    await expect(adding).rejects.toThrow(/no such table: user/);
    await expect(user.update('13', { name: 'Asha' })).rejects.toThrow(/no such table: user/);
    expect(user.getprofile('all')).toEqual({});
  });

  it('add merges the new row into the profile', async () => {
    const { user } = await userOnTables();
    await user.add({ iduser: '13', name: 'Asha' });
    // The profile receives the record as it was passed, not the row read back, so columns that
    // were not given do not appear as null.
    expect(user.getprofile('all')).toEqual({ iduser: '13', name: 'Asha' });
  });

  it.each(['13', 13])('update(%j, {path, filename}) changes only those columns of that row', async (id) => {
    const { engine, user, rowOf } = await userOnTables();
    const full = ['Asha', 'asha@x', '/old', 'old.png'];
    // Both rows hold the same values apart from the id, so an update that lost its WHERE clause
    // would show up in row 14.
    for (const iduser of ['13', '14']) {
      engine.query('INSERT INTO user (iduser, name, email, path, filename) VALUES (?, ?, ?, ?, ?)', [iduser, ...full]);
    }
    const before = { 13: rowOf('13'), 14: rowOf('14') };

    await user.update(id, { path: '/photos', filename: 'me.png' });

    expect(rowOf('13')).toEqual({ ...before[13], path: '/photos', filename: 'me.png' });
    expect(rowOf('14')).toEqual(before[14]);
    // The profile keeps the id in the type the caller used, '13' or 13, whereas the row holds text
    // in both cases.
    expect(user.getprofile('all')).toEqual({ path: '/photos', filename: 'me.png', iduser: id });
  });
});

describe('User.officer', () => {
  it('follows the loading and every save, as the row stores the values, each time a new record', async () => {
    const { engine, user, rowOf } = await userOnTables();
    engine.query('INSERT INTO setting (imei1, iduser) VALUES (?, ?)', ['00001', '13']);
    engine.query('INSERT INTO user (iduser, name, dob) VALUES (?, ?, ?)', ['13', 'Asha', '1988-04-12']);
    expect(user.officer()).toEqual({});

    await user.intializeUser();
    const loaded = user.officer();
    expect(loaded).toEqual(rowOf('13'));

    await user.update(13, { name: 'Asha Khan', contact: 3001234567, education: undefined });
    expect(user.officer()).not.toBe(loaded);
    expect(user.officer()).toEqual(rowOf('13'));
    expect(loaded['name']).toBe('Asha');

    await user.add({ iduser: 14, name: 'Bilal' });
    expect(user.officer()).toMatchObject({ iduser: '14', name: 'Bilal', contact: '3001234567' });
  });

  it('stays as it was when a save fails', async () => {
    const { engine, user } = await userOnTables();
    await user.add({ iduser: '13', name: 'Asha' });
    const before = user.officer();
    engine.query('DROP TABLE user');
    await expect(user.update('13', { name: 'Asha Khan' })).rejects.toThrow(/no such table: user/);
    expect(user.officer()).toBe(before);
  });
});

describe('User.addUpdate at sign-in', () => {
  // The image base URL of the unit-test build (vitest.config.ts) followed by the record's `avatar`.
  const PICTURE_URL = 'https://server.test/vesk/avatars/officer-13.png';
  // Date.now is fixed to this value during sign-in tests. The saved picture takes its name from
  // it, here 1700000000000.png.
  const MOMENT = 1_700_000_000_000;

  const signedIn: LoginUser = {
    iduser: 13,
    name: 'Amina Qureshi',
    username: 'amina.q',
    email: 'officer@kavlo.example',
    role: '3',
    idrole: 3,
    district: '7',
    is_complete: '1',
    cnic: '35202-1234567-1',
    contact: '0300-1234567',
    education: 'MSc',
    dob: '1988-04-12',
    dname: 'Lahore',
    role_name: 'Monitoring Officer',
    avatar: 'avatars/officer-13.png',
  };

  // The values follow the column order of the INSERT in signIn. Positions 3 and 4, path and
  // filename, are read again by the tests that expect the old picture to survive.
  const existingRow = ['13', 'Old Name', '1970-01-01', 'file:///memory/data/old.png', 'old.png'];

  // Prepares a sign-in without performing it; the tests call addUpdate themselves. With `served`
  // false the picture URL is unknown to the download double, so fetching it fails. With `existing`
  // true officer 13 already has a row, which steers addUpdate to its update branch.
  async function signIn({ existing = false, served = true } = {}) {
    const tables = await userOnTables();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(Date, 'now').mockReturnValue(MOMENT);
    if (served) tables.downloads.served.set(PICTURE_URL, 'cGljdHVyZQ==');
    if (existing) {
      tables.engine.query('INSERT INTO user (iduser, name, dob, path, filename) VALUES (?, ?, ?, ?, ?)', existingRow);
    }
    return tables;
  }

  it('adds a new officer with every field, the id as text and the downloaded picture', async () => {
    const { user, rowOf, store, downloads } = await signIn();
    await user.addUpdate(signedIn);

    expect(downloads.asked).toEqual([PICTURE_URL]);
    expect(store.files.get(`${MOMENT}.png`)).toBe('cGljdHVyZQ==');
    // avatar is not stored as a column: it only leads to the picture, whose path and filename are
    // stored instead. The numeric iduser and idrole come back as text.
    const { avatar: _, ...fields } = signedIn;
    expect(rowOf('13')).toEqual({
      ...fields,
      iduser: '13',
      idrole: '3',
      path: `${MEMORY_DATA_URL}${MOMENT}.png`,
      filename: `${MOMENT}.png`,
    });
  });

  it('updates the row of an officer signing in again, writing every field but the id', async () => {
    const { engine, user, rowOf } = await signIn({ existing: true });
    await user.addUpdate({ ...signedIn, iduser: '13' });

    expect(rowOf('13')).toMatchObject({ name: 'Amina Qureshi', dob: '1988-04-12', filename: `${MOMENT}.png` });
    expect(engine.query('SELECT COUNT(*) AS n FROM user')).toEqual([{ n: 1 }]);
    // The filter leaves out the SELECT by which addUpdate looks for the row. The id is missing
    // from the SET list because buildObj(true, ...) omits it; it is bound last, for the WHERE.
    expect(engine.statements.filter((statement) => statement.startsWith('UPDATE'))).toEqual([
      'UPDATE user SET name = ?, username = ?, email = ?, role = ?, idrole = ?, district = ?, is_complete = ?, cnic = ?, ' +
        'contact = ?, education = ?, dob = ?, dname = ?, role_name = ?, path = ?, filename = ? WHERE iduser = ?',
    ]);
  });

  it('builds the record in a fixed key order, whatever order the server sends', async () => {
    const { user } = await signIn();
    const reversed = Object.fromEntries(Object.entries(signedIn).reverse()) as unknown as LoginUser;
    const fields = 'name username email role idrole district is_complete cnic contact education dob dname role_name';

    expect(Object.keys(await user.buildObj(false, reversed))).toEqual([
      'iduser',
      ...fields.split(' '),
      'path',
      'filename',
    ]);
    expect(Object.keys(await user.buildObj(true, reversed))).toEqual([...fields.split(' '), 'path', 'filename']);
  });

  it.each([false, true])(
    'stores flags as "1" and "0" and records and lists as JSON text (officer with a row: %s)',
    async (existing) => {
      const { user, rowOf } = await signIn({ existing });
      const odd = { is_complete: true, district: false, education: { degree: 'MSc' }, role_name: ['Officer'] };
      await user.addUpdate({ ...signedIn, ...(odd as unknown as Partial<LoginUser>) });
      expect(rowOf('13')).toMatchObject({
        is_complete: '1',
        district: '0',
        education: '{"degree":"MSc"}',
        role_name: '["Officer"]',
      });
      expect(user.getprofile('all')).toMatchObject({ is_complete: '1', district: '0' });
    },
  );

  it.each([false, true])('a record without dob stores NULL in dob (officer with a row: %s)', async (existing) => {
    const { user, rowOf } = await signIn({ existing });
    // buildObj copies every listed field even if the server left it out, so dob is present as
    // undefined. For an existing officer that replaces the stored '1970-01-01' with NULL.
    const { dob: _, ...withoutDob } = signedIn;
    await user.addUpdate(withoutDob);
    expect(rowOf('13')?.['dob']).toBeNull();
  });

  describe('without a picture to download', () => {
    // None of these values is a non-empty string, so buildObj never asks for a file.
    const cases = [
      { avatar: '', name: 'an empty avatar' },
      { avatar: null, name: 'a null avatar' },
      { avatar: undefined, name: 'no avatar' },
    ];

    it.each(cases)('$name: no download, and a new row has no picture', async ({ avatar }) => {
      const { user, rowOf, downloads } = await signIn();
      await user.addUpdate({ ...signedIn, avatar });
      expect(downloads.asked).toEqual([]);
      expect(rowOf('13')).toMatchObject({ path: null, filename: null });
    });

    it.each(cases)('$name: an officer with a row keeps the picture', async ({ avatar }) => {
      const { user, rowOf, downloads } = await signIn({ existing: true });
      await user.addUpdate({ ...signedIn, avatar });
      expect(downloads.asked).toEqual([]);
      // Unlike a missing dob, a missing picture adds no path or filename key to the record. The
      // UPDATE therefore does not name those columns, and their old values stay.
      expect(rowOf('13')).toMatchObject({ path: existingRow[3], filename: existingRow[4] });
    });
  });

  it('skips a picture whose download fails, logging it at error level', async () => {
    const { user, rowOf, store } = await signIn({ served: false });
    // Called again here because beforeEach discards the spies it creates, and this test needs to
    // read logs.error.
    const logs = captureConsole();
    await user.addUpdate(signedIn);

    expect(rowOf('13')).toMatchObject({ name: 'Amina Qureshi', path: null, filename: null });
    expect(store.files.size).toBe(0);
    expect(logs.error).toHaveBeenCalledWith('picture download', PICTURE_URL, expect.any(Error));
  });

  it('after a failed download the row keeps its picture while the profile, taken from the record, has none', async () => {
    const { user, rowOf } = await signIn({ existing: true, served: false });
    await user.addUpdate(signedIn);

    expect(rowOf('13')).toMatchObject({ name: 'Amina Qureshi', path: existingRow[3], filename: existingRow[4] });
    const profile = user.getprofile('all');
    // The id is the number 13 from the server's record, since update merges what it was given and
    // not the stored text.
    expect(profile).toMatchObject({ iduser: 13, name: 'Amina Qureshi', dob: '1988-04-12' });
    expect(profile['path']).toBeUndefined();
  });

  it('passes a failed write on and leaves the profile empty', async () => {
    const { engine, user } = await signIn();
    // Without the table the first step of addUpdate, the lookup by id, already fails. Neither the
    // download nor a write is reached, so nothing is merged into the profile.
    engine.query('DROP TABLE user');
    await expect(user.addUpdate(signedIn)).rejects.toThrow(/no such table: user/);
    expect(user.getprofile('all')).toEqual({});
  });
});
