/** A value as SQLite receives it: every column of the app is text. */
export type SqlValue = string | number | null;

/** A row as SQLite hands it back. */
export type SqlRow = Record<string, unknown>;

/** What one statement gives back; `values` is absent for a statement that gives no rows. */
export interface SqlResult {
  values?: SqlRow[];
}

export interface SqlConnection {
  run(statement: string, values: SqlValue[]): Promise<SqlResult>;
}

/** Opens the app's one database file on the platform at hand. */
export abstract class SqlEngine {
  abstract open(name: string): Promise<SqlConnection>;
}
