import { runEachInTurn, SqlConnection, SqlEngine, SqlResult, SqlStatement, SqlValue } from './sql-engine';

// Statements that give rows go through query(); the rest through run(), which commits them.
const GIVES_ROWS = /^\s*(select|pragma|with)\b/i;

/** The phone's database, through the community SQLite plugin (loaded on the phone only) in its default database location. */
export class DeviceSqlEngine extends SqlEngine {
  async open(name: string): Promise<SqlConnection> {
    const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
    const sqlite = new SQLiteConnection(CapacitorSQLite);
    const database = name.replace(/\.db$/, '');
    const existing = (await sqlite.isConnection(database, false)).result;
    const db = existing
      ? await sqlite.retrieveConnection(database, false)
      : await sqlite.createConnection(database, false, 'no-encryption', 1, false);
    await db.open();
    const run = async (statement: string, values: SqlValue[]): Promise<SqlResult> => {
      if (GIVES_ROWS.test(statement)) {
        return { values: (await db.query(statement, values)).values ?? [] };
      }
      await db.run(statement, values, false);
      return {};
    };
    return { runAll: (statements: readonly SqlStatement[]) => runEachInTurn(statements, run) };
  }
}
