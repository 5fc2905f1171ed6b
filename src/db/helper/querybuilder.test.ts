/*
 * Checks how `QueryBuilder` turns records into column names, assignments and bound values, mostly
 * through tables of cases against the app's own user and setting schemas. No database is opened:
 * the returned lists and the thrown errors are the whole result.
 */
import { describe, expect, it } from 'vitest';
import { SETTING_TABLE, USER_TABLE } from '../schema/tables';
import { QueryBuilder } from './querybuilder';

// Inserts and updates treat a missing value differently. Here null and undefined drop the column,
// which SQLite then fills with NULL, while empty text counts as a value and stays.
describe('QueryBuilder.addString', () => {
  it.each([
    {
      name: 'text as given',
      record: { iduser: '13', name: 'Asha' },
      columns: ['iduser', 'name'],
      values: ['13', 'Asha'],
    },
    {
      name: 'a missing value leaves its column out',
      record: { iduser: '13', name: null, email: undefined },
      columns: ['iduser'],
      values: ['13'],
    },
    { name: 'empty text is kept', record: { name: '' }, columns: ['name'], values: [''] },
    {
      name: 'numbers as decimal text',
      record: { iduser: 5, contact: 2.5, dob: -3 },
      columns: ['iduser', 'contact', 'dob'],
      values: ['5', '2.5', '-3'],
    },
    { name: 'quotes untouched', record: { name: `O'Brien "Jr"` }, columns: ['name'], values: [`O'Brien "Jr"`] },
    { name: 'nothing to insert', record: {}, columns: [], values: [] },
  ])('$name', ({ record, columns, values }) => {
    // `toEqual` compares lists in order, so each case also fixes that a column and its value share
    // the same index.
    expect(QueryBuilder.addString(record, USER_TABLE)).toEqual({ columns, values });
  });
});

// An update has to keep a missing value as null, or a stored column could never be cleared.
// `userid` is no column of the user table, yet it raises no error because it is skipped before the
// column check.
describe('QueryBuilder.updateString', () => {
  it.each([
    {
      name: 'text as given',
      record: { name: 'Asha', email: 'a@b' },
      assignments: ['name = ?', 'email = ?'],
      values: ['Asha', 'a@b'],
    },
    {
      name: 'a missing value sets NULL',
      record: { name: null, email: undefined },
      assignments: ['name = ?', 'email = ?'],
      values: [null, null],
    },
    { name: 'empty text is kept', record: { name: '' }, assignments: ['name = ?'], values: [''] },
    {
      name: 'numbers as decimal text',
      record: { iduser: 5, contact: 2.5 },
      assignments: ['iduser = ?', 'contact = ?'],
      values: ['5', '2.5'],
    },
    { name: 'userid is skipped', record: { userid: '9', name: 'Asha' }, assignments: ['name = ?'], values: ['Asha'] },
  ])('$name', ({ record, assignments, values }) => {
    expect(QueryBuilder.updateString(record, USER_TABLE)).toEqual({ assignments, values });
  });
});

// Column names become part of the SQL text and cannot be bound like values, so a key outside the
// table's list must throw before any statement is built.
describe('QueryBuilder refuses what it cannot bind', () => {
  // Both forms use the setting table, whose three columns make `name` and `email` unknown here
  // although the user table has them.
  const build = {
    insert: (record: Record<string, unknown>) => QueryBuilder.addString(record, SETTING_TABLE),
    update: (record: Record<string, unknown>) => QueryBuilder.updateString(record, SETTING_TABLE),
  };

  it.each([
    {
      kind: 'insert',
      record: { imei1: '1', 'imei1) VALUES (1); --': 'x' },
      error: /Table setting has no column "imei1\) VALUES/,
    },
    { kind: 'update', record: { imei1: '1', name: 'x' }, error: 'Table setting has no column "name"' },
    // A key of another table is still unknown here, even with a missing value that an insert would leave out.
    { kind: 'insert', record: { email: null }, error: 'Table setting has no column "email"' },
    { kind: 'update', record: {}, error: 'An update of table setting needs at least one column' },
    { kind: 'update', record: { userid: '9' }, error: 'An update of table setting needs at least one column' },
    {
      kind: 'insert',
      record: { imei1: true },
      error: 'Column "imei1" of table setting takes text or a number, not boolean',
    },
    {
      kind: 'update',
      record: { feedBackList: [] },
      error: 'Column "feedBackList" of table setting takes text or a number, not object',
    },
  ] as const)('$kind of $record', ({ kind, record, error }) => {
    // Wrapped in a function so that `toThrow` can catch the error. A string has to occur somewhere
    // in the message, a regular expression has to match it.
    expect(() => build[kind](record)).toThrow(error);
  });

  it('leaves the caller’s records as they were', () => {
    const inserted = { iduser: 5, name: null, email: 'a@b' };
    const updated = { ...inserted, userid: '9' };
    // Deep copies taken before the calls; comparing the records with themselves could never fail.
    const copies = structuredClone([inserted, updated]);
    QueryBuilder.addString(inserted, USER_TABLE);
    QueryBuilder.updateString(updated, USER_TABLE);
    expect([inserted, updated]).toEqual(copies);
  });
});

// All three inputs lack `values`, so callers can loop over the answer without checking it first.
describe('QueryBuilder.buildList', () => {
  it.each([
    { name: 'no result', result: undefined },
    { name: 'null', result: null },
    { name: 'a statement without rows', result: {} },
  ])('answers [] for $name', ({ result }) => {
    expect(QueryBuilder.buildList(result)).toEqual([]);
  });
});
