/*
 * Turns a record into the parts of an INSERT or UPDATE and leaves it to the caller to assemble the
 * statement. Both forms send the record's entries through `bind`, the one place that checks the
 * column name and the value's type. Names and values come back as parallel lists, so index i of
 * one belongs to index i of the other.
 */
import type { TableSchema } from '../schema/tables';
import type { SqlResult, SqlRow, SqlValue } from '../../platform/sql/sql-engine';

export interface InsertForm {
  columns: string[];
  values: SqlValue[];
}

export interface UpdateForm {
  /** "column = ?" for each column, in record order. */
  assignments: string[];
  values: SqlValue[];
}

type WritableRecord = Readonly<Record<string, unknown>>;

/** Turns records into bound statement parts; column names come only from the table's own columns. */
export class QueryBuilder {
  static addString(record: WritableRecord, table: TableSchema): InsertForm {
    const columns: string[] = [];
    const values: SqlValue[] = [];
    for (const [column, value] of Object.entries(record)) {
      const bound = QueryBuilder.bind(table, column, value);
      // Comes after `bind`, so an unknown column throws even when its value is missing.
      if (bound === null) continue;
      columns.push(column);
      values.push(bound);
    }
    return { columns, values };
  }

  static updateString(record: WritableRecord, table: TableSchema): UpdateForm {
    const assignments: string[] = [];
    const values: SqlValue[] = [];
    for (const [column, value] of Object.entries(record)) {
      // Skipped before `bind`, so the key is accepted for a table without such a column.
      if (column === 'userid') continue;
      values.push(QueryBuilder.bind(table, column, value));
      assignments.push(`${column} = ?`);
    }
    // `SET` with nothing after it is invalid SQL. A record holding only `userid` ends here too.
    if (assignments.length === 0) {
      throw new Error(`An update of table ${table.name} needs at least one column`);
    }
    return { assignments, values };
  }

  /** Each row as a record of its own, so that a caller changing it changes nothing else. */
  static buildList(result: SqlResult | undefined | null): SqlRow[] {
    return result?.values ? result.values.map((row) => ({ ...row })) : [];
  }

  private static bind(table: TableSchema, column: string, value: unknown): SqlValue {
    if (!table.columns.includes(column)) {
      throw new Error(`Table ${table.name} has no column "${column}"`);
    }
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return value;
    if (typeof value === 'number') return String(value);
    throw new Error(`Column "${column}" of table ${table.name} takes text or a number, not ${typeof value}`);
  }
}
