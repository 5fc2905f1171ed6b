import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Imei } from '../../../native/imei';
import type { Permissions } from '../../../native/permissions';
import type { Api } from '../../../sdk/api.services';
import {
  captureConsole,
  memoryDatabase,
  settle,
  type ConsoleSpies,
  type MemorySqlEngine,
} from '../../testing/memory-database';
import { Setting } from './setting.service';
import type { Database } from '../core/database.service';

let logs: ConsoleSpies;

beforeEach(() => {
  logs = captureConsole();
});

async function settingOnTables() {
  const memory = await memoryDatabase({ tables: true });
  return { ...memory, setting: new Setting(memory.database) };
}

describe('Setting', () => {
  it('answers {} while the table is empty', async () => {
    const { setting } = await settingOnTables();
    expect(await setting.getAll()).toEqual({});
  });

  it('addUpdate inserts the first row, then updates that one row', async () => {
    const { engine, setting } = await settingOnTables();
    await setting.addUpdate({ imei1: '00001' });
    await setting.addUpdate({ iduser: 13 });
    // The second call finds a row through hasRow and so becomes an update, which leaves imei1
    // alone. The number 13 comes back as the text '13'.
    expect(engine.query('SELECT * FROM setting')).toEqual([{ imei1: '00001', iduser: '13', feedBackList: null }]);
    expect(await setting.getAll()).toEqual({ imei1: '00001', iduser: '13', feedBackList: null });
  });

  it.each([
    { name: 'update', write: (setting: Setting) => setting.update({ iduser: '13' }) },
    { name: 'updateFeedBack', write: (setting: Setting) => setting.updateFeedBack([{ id: 1 }]) },
  ])('$name on an empty table stores nothing and succeeds', async ({ write }) => {
    const { engine, setting } = await settingOnTables();
    // An UPDATE that matches no row is no error in SQLite, so the promise resolves with an empty
    // list.
    await expect(write(setting)).resolves.toEqual([]);
    expect(engine.query('SELECT * FROM setting')).toEqual([]);
  });

  it.each([
    {
      name: 'an empty table gets its one row',
      before: [],
      after: { imei1: '00001', iduser: '13', feedBackList: null },
    },
    {
      name: 'the row present keeps its other columns',
      before: ['00009', '7', '[{"id":"1"}]'],
      after: { imei1: '00009', iduser: '13', feedBackList: '[{"id":"1"}]' },
    },
  ])('storeSignedIn: $name', async ({ before, after }) => {
    const { engine, setting } = await settingOnTables();
    if (before.length) engine.query('INSERT INTO setting (imei1, iduser, feedBackList) VALUES (?, ?, ?)', before);
    await setting.storeSignedIn(13, '00001');
    expect(engine.query('SELECT * FROM setting')).toEqual([after]);
  });

  it('updateFeedBack stores the list as JSON text, quotes and all', async () => {
    const { setting } = await settingOnTables();
    const list = [
      { id: '1', name: `Don't "wait"` },
      { id: '2', name: 'Staff' },
    ];
    await setting.add({ imei1: '00001' });
    await setting.updateFeedBack(list);
    const { feedBackList } = await setting.getAll();
    expect(feedBackList).toBe(JSON.stringify(list));
    expect(JSON.parse(feedBackList!)).toEqual(list);
  });

  it('refuses a key that is not a column before any SQL runs', async () => {
    const { engine, setting } = await settingOnTables();
    // The cast gets the unknown key past the type check, leaving the run-time check to refuse it.
    // One bad key rejects the whole record, even beside the valid imei1.
    const unknown = { imei1: '1', name: 'x' } as Parameters<Setting['add']>[0];
    await expect(setting.add(unknown)).rejects.toThrow('Table setting has no column "name"');
    await expect(setting.update(unknown)).rejects.toThrow('Table setting has no column "name"');
    await expect(setting.update({})).rejects.toThrow('needs at least one column');
    expect(engine.statements).toEqual([]);
  });
});

describe('Imei.validateImei', () => {
  // The write needs neither the permissions nor the server.
  const imeiOn = (database: Database) => new Imei(new Setting(database), {} as Permissions, {} as Api);
  const rows = (engine: MemorySqlEngine) => engine.query('SELECT * FROM setting');

  it('answers true at once, before the database can even open', async () => {
    const { engine, readiness, database } = await memoryDatabase({ ready: false });
    const imei = imeiOn(database);
    expect(imei.validateImei()).toBe(true);
    await settle();
    expect(engine.opened).toEqual([]);
    readiness.release();
    await vi.waitFor(() => expect(engine.statements).toContain('SELECT * FROM setting'));
  });

  it('adds the one settings row to an empty table', async () => {
    const { engine, database } = await memoryDatabase({ tables: true });
    imeiOn(database).validateImei();
    await vi.waitFor(() => expect(rows(engine)).toEqual([{ imei1: '00001', iduser: null, feedBackList: null }]));
  });

  it('sets imei1 on the row present and keeps the rest', async () => {
    const { engine, database } = await memoryDatabase({ tables: true });
    engine.query('INSERT INTO setting (imei1, iduser, feedBackList) VALUES (?, ?, ?)', ['old', '13', '[]']);
    imeiOn(database).validateImei();
    await vi.waitFor(() => expect(rows(engine)).toEqual([{ imei1: '00001', iduser: '13', feedBackList: '[]' }]));
  });

  describe('when the write fails', () => {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    beforeEach(() => {
      unhandled.length = 0;
      // Node emits this event for a rejection that nobody handles, which is how a promise dropped
      // by validateImei would show up.
      process.on('unhandledRejection', record);
    });
    afterEach(() => {
      process.off('unhandledRejection', record);
    });

    it.each([
      { name: 'no setting table', schema: [], error: /no such table: setting/ },
      {
        name: 'a setting table without imei1',
        schema: ['CREATE TABLE setting (iduser TEXT)'],
        error: /no column named imei1/,
      },
    ])('with $name, nothing surfaces but the logged error', async ({ schema, error }) => {
      const { engine, database } = await memoryDatabase();
      for (const statement of schema) engine.query(statement);
      expect(imeiOn(database).validateImei()).toBe(true);
      await vi.waitFor(() =>
        expect(logs.error).toHaveBeenCalledWith(
          'error',
          expect.objectContaining({ message: expect.stringMatching(error) }),
        ),
      );
      await settle();
      expect(unhandled).toEqual([]);
    });
  });
});
