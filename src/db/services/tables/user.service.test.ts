import { beforeEach, describe, expect, it } from 'vitest';
import type { ColumnValue, UserRecord, WriteRecord } from '../../schema/records';
import { captureConsole, memoryDatabase, settle } from '../../testing/memory-database';
import { Setting } from './setting.service';
import { User } from './user.service';

beforeEach(() => {
  captureConsole();
});

async function userOnTables() {
  const memory = await memoryDatabase({ tables: true });
  const setting = new Setting(memory.database);
  const user = new User(memory.database, setting);
  const rowOf = (iduser: string) => memory.engine.query('SELECT * FROM user WHERE iduser = ?', [iduser])[0];
  return { ...memory, setting, user, rowOf };
}

describe('values as User stores them', () => {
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

  it.each(values)('insert of $given stores $stored, bound and not written into the statement', async ({ given, stored }) => {
    const { engine, user, rowOf } = await userOnTables();
    await user.add({ iduser: '1', name: given });
    expect(rowOf('1')?.['name']).toBe(stored);
    const [insert] = engine.statements;
    if (given === null || given === undefined) expect(insert).not.toMatch(/\bname\b/);
    else if (given !== '') expect(insert).not.toContain(String(given));
  });

  it.each(values)('update to $given stores $stored, bound and not written into the statement', async ({ given, stored }) => {
    const { engine, user, rowOf } = await userOnTables();
    engine.query('INSERT INTO user (iduser, name) VALUES (?, ?)', ['1', 'before']);
    await user.update('1', { name: given });
    expect(rowOf('1')?.['name']).toBe(stored);
    if (given !== null && given !== undefined && given !== '') expect(engine.statements[0]).not.toContain(String(given));
  });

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
    const copies = structuredClone([added, updated]);
    await user.add(added);
    await user.update(13, updated);
    expect([added, updated]).toEqual(copies);
  });

  it.each([
    { name: 'add with a key of no column', write: (user: User) => user.add({ iduser: '1', imei1: 'x' } as WriteRecord<UserRecord>), error: 'Table user has no column "imei1"' },
    { name: 'update with a key of no column', write: (user: User) => user.update('1', { nick: 'x' } as WriteRecord<UserRecord>), error: 'Table user has no column "nick"' },
    { name: 'update with no columns', write: (user: User) => user.update('1', {}), error: 'An update of table user needs at least one column' },
    { name: 'update with only userid', write: (user: User) => user.update('1', { userid: '1' } as WriteRecord<UserRecord>), error: 'An update of table user needs at least one column' },
  ])('$name fails before any SQL runs and leaves the profile alone', async ({ write, error }) => {
    const { engine, user } = await userOnTables();
    await expect(write(user)).rejects.toThrow(error);
    expect(engine.statements).toEqual([]);
    expect(user.getprofile('all')).toEqual({});
  });
});

describe('User.intializeUser', () => {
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
    const profile = user.getprofile('all');
    profile['theme'] = 'dark';

    const answer = await user.intializeUser();
    expect(answer).toBe(profile);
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
    const { readiness, database } = await memoryDatabase({ ready: false });
    const user = new User(database, new Setting(database));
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
    expect(user.getprofile('all')).toEqual({ iduser: '13', name: 'Asha' });
  });

  it.each(['13', 13])('update(%j, {path, filename}) changes only those columns of that row', async (id) => {
    const { engine, user, rowOf } = await userOnTables();
    const full = ['Asha', 'asha@x', '/old', 'old.png'];
    for (const iduser of ['13', '14']) {
      engine.query('INSERT INTO user (iduser, name, email, path, filename) VALUES (?, ?, ?, ?, ?)', [iduser, ...full]);
    }
    const before = { 13: rowOf('13'), 14: rowOf('14') };

    await user.update(id, { path: '/photos', filename: 'me.png' });

    expect(rowOf('13')).toEqual({ ...before[13], path: '/photos', filename: 'me.png' });
    expect(rowOf('14')).toEqual(before[14]);
    expect(user.getprofile('all')).toEqual({ path: '/photos', filename: 'me.png', iduser: id });
  });
});
