/*
 * Runs `DbSchema.createTables` against an in-memory SQLite engine and reads the outcome back from
 * SQLite's own catalogue. The tests cover a first creation, a second run over existing tables and
 * a failure midway. They prepare and inspect tables directly through `engine.query`, while the
 * code under test goes through `database`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureConsole, memoryDatabase, type MemorySqlEngine } from '../testing/memory-database';
import { DbSchema } from './dbschema';

function tables(engine: MemorySqlEngine): string[] {
  // `rowid` follows the order of creation here, which the expected lists of names rely on.
  return engine
    .query("SELECT name FROM sqlite_schema WHERE type = 'table' ORDER BY rowid")
    .map((row) => String(row['name']));
}

function columns(engine: MemorySqlEngine, table: string): string[] {
  return engine.query(`PRAGMA table_info(${table})`).map((row) => `${row['name']} ${row['type']}`);
}

beforeEach(() => {
  captureConsole();
});

describe('DbSchema.createTables', () => {
  it('creates user, setting and roster in that order, every column TEXT', async () => {
    const { engine, database } = await memoryDatabase();
    await new DbSchema(database).createTables();

    expect(tables(engine)).toEqual(['user', 'setting', 'roster']);
    const shapes = ['user', 'setting', 'roster'].map((table) => columns(engine, table));
    // These are the lengths of the column lists in `tables.ts`, so adding or removing a column
    // there means changing the number here.
    expect(shapes.map((shape) => shape.length)).toEqual([16, 3, 51]);
    expect(shapes.flat().every((column) => column.endsWith(' TEXT'))).toBe(true);
    expect(columns(engine, 'setting')).toEqual(['imei1 TEXT', 'iduser TEXT', 'feedBackList TEXT']);
  });

  it('leaves tables that already exist as they are, rows and columns', async () => {
    const { engine, database } = await memoryDatabase();
    const schema = new DbSchema(database);
    await schema.createTables();
    engine.query('INSERT INTO user (iduser, name) VALUES (?, ?)', ['13', 'Asha']);
    // Swapped for a table of another shape: if `createTables` rebuilt or altered it, the `extra`
    // column or its row would not survive.
    engine.query('DROP TABLE setting');
    engine.query('CREATE TABLE setting (imei1 TEXT, extra TEXT)');
    engine.query('INSERT INTO setting (imei1, extra) VALUES (?, ?)', ['00001', 'kept']);

    await schema.createTables();

    expect(engine.query('SELECT iduser, name FROM user')).toEqual([{ iduser: '13', name: 'Asha' }]);
    expect(columns(engine, 'setting')).toEqual(['imei1 TEXT', 'extra TEXT']);
    expect(engine.query('SELECT * FROM setting')).toEqual([{ imei1: '00001', extra: 'kept' }]);
    expect(columns(engine, 'roster')).toHaveLength(51);
  });

  it('stops at the first table it cannot create', async () => {
    const { engine, database } = await memoryDatabase();
    // An index already holding the name makes SQLite refuse the table, IF NOT EXISTS or not.
    engine.query('CREATE TABLE other (v TEXT)');
    engine.query('CREATE INDEX setting ON other (v)');

    await expect(new DbSchema(database).createTables()).rejects.toThrow(/already an index named setting/);
    expect(tables(engine)).toEqual(['other', 'user']);
    // One statement for `user`, which succeeded, and one for `setting`, which failed; `roster` was
    // never sent. The set-up through `engine.query` does not count.
    expect(engine.statements).toHaveLength(2);
  });
});
