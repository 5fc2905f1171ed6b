import type { Database as Sqlite3Db, SqlValue as EngineValue } from '@sqlite.org/sqlite-wasm';
import type { SqlResult, SqlValue } from './sql-engine';

/** Runs one statement on an open sqlite-wasm database; shared by the browser worker and Node tests. */
export function runStatement(db: Sqlite3Db, statement: string, values: SqlValue[]): SqlResult {
  const rows: Record<string, EngineValue>[] = [];
  db.exec({
    sql: statement,
    bind: values.length > 0 ? values : undefined,
    rowMode: 'object',
    resultRows: rows,
  });
  return { values: rows };
}
