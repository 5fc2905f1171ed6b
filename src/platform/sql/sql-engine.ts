/** A value as SQLite receives it: every column of the app is text. */
export type SqlValue = string | number | null;

/** A row as SQLite hands it back. */
export type SqlRow = Record<string, unknown>;

/** What one statement gives back; `values` is absent for a statement that gives no rows. */
export interface SqlResult {
  values?: SqlRow[];
}

/** One statement with the values bound to it. */
export interface SqlStatement {
  statement: string;
  values: SqlValue[];
}

/** The results of statements run in order, up to the first that failed, and that one's failure. */
export interface SqlBatchResult {
  results: SqlResult[];
  /** Set when the statement after the last result failed; the statements after it did not run. */
  failure?: unknown;
}

export interface SqlConnection {
  /** Runs the statements one after another in one call to the engine, stopping at the first that fails. */
  runAll(statements: readonly SqlStatement[]): Promise<SqlBatchResult>;
}

/** Opens the app's one database file on the platform at hand. */
export abstract class SqlEngine {
  abstract open(name: string): Promise<SqlConnection>;
}

/** `runAll` over an engine that takes one statement per call. */
export async function runEachInTurn(
  statements: readonly SqlStatement[],
  run: (statement: string, values: SqlValue[]) => Promise<SqlResult>,
): Promise<SqlBatchResult> {
  const results: SqlResult[] = [];
  for (const { statement, values } of statements) {
    try {
      results.push(await run(statement, values));
    } catch (failure) {
      return { results, failure };
    }
  }
  return { results };
}
