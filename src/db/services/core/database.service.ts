import { Injectable } from '@angular/core';
import { QueryBuilder } from '../../helper/querybuilder';
import { PlatformReadiness } from '../../../platform/readiness';
import { SqlConnection, SqlEngine, SqlRow, SqlValue } from '../../../platform/sql/sql-engine';

export const DATABASE_NAME = 'data.db';

/** The one connection to the app's database; every statement of the app runs through `execute`. */
@Injectable()
export class Database {
  private connection?: SqlConnection;
  private opening?: Promise<SqlConnection>;
  // Statements run one at a time in the order they were issued, whatever each one waits for first.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly readiness: PlatformReadiness,
    private readonly engine: SqlEngine,
  ) {
    // Nobody waits for this first opening; a statement that arrives meanwhile waits for it.
    this.readiness.ready().then(() => this.checkConnection()).catch(() => undefined);
  }

  /** `Row` names the shape of the rows the statement gives; the engine's rows are taken to have it. */
  execute<Row extends object = SqlRow>(statement: string, values: SqlValue[] = []): Promise<Row[]> {
    // Taken when issued, so every statement issued during one opening shares its outcome.
    const connection = this.checkConnection();
    // The statement may still wait its turn when the opening fails; it takes the failure then.
    connection.catch(() => undefined);
    const run = this.tail.then(() => this.run(connection, statement, values) as Promise<Row[]>);
    this.tail = run.catch(() => undefined);
    return run;
  }

  checkConnection(): Promise<SqlConnection> {
    if (this.connection) return Promise.resolve(this.connection);
    this.opening ??= this.initialize();
    return this.opening;
  }

  async initialize(): Promise<SqlConnection> {
    try {
      await this.readiness.ready();
      this.connection = await this.engine.open(DATABASE_NAME);
      return this.connection;
    } finally {
      this.opening = undefined;
    }
  }

  private async run(connection: Promise<SqlConnection>, statement: string, values: SqlValue[]): Promise<SqlRow[]> {
    try {
      const open = await connection;
      // The statement is handed to the engine first, so that writing its log line overlaps running it.
      const running = open.run(statement, values);
      console.warn('query', statement, values);
      const rows = QueryBuilder.buildList(await running);
      console.warn('result', rows);
      return rows;
    } catch (error) {
      console.error('error', error);
      throw error;
    }
  }
}
