import sqlite3InitModule, { type Database as Sqlite3Db, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { vi, type MockInstance } from 'vitest';
import { PlatformReadiness } from '../../platform/readiness';
import { runEachInTurn, SqlConnection, SqlEngine, SqlRow, SqlStatement, SqlValue } from '../../platform/sql/sql-engine';
import { runStatement } from '../../platform/sql/sqlite-statement';
import { DbSchema } from '../schema/dbschema';
import { Database } from '../services/core/database.service';

// Module state lives per test file under Vitest, so the wasm module loads once per file.
let sqlite3: Promise<Sqlite3Static> | undefined;

export function loadSqlite(): Promise<Sqlite3Static> {
  sqlite3 ??= sqlite3InitModule();
  return sqlite3;
}

/** A real in-memory SQLite database behind the app's engine interface, recording what reaches it. */
export class MemorySqlEngine extends SqlEngine {
  readonly db: Sqlite3Db;
  /** Names passed to `open`, one per call. */
  readonly opened: string[] = [];
  /** Statements that reached SQLite through a connection, in the order they ran. */
  readonly statements: string[] = [];
  /** How many statements each call of the engine carried. */
  readonly calls: number[] = [];
  /** While set, each call of the engine waits for it before running anything. */
  hold?: Promise<void>;
  /** Statements that fail with the error it gives, instead of reaching SQLite. */
  failing?: (statement: string, values: SqlValue[]) => Error | undefined;
  private failuresLeft = 0;
  private openError = new Error('The database cannot be opened');

  constructor(sqlite: Sqlite3Static) {
    super();
    this.db = new sqlite.oo1.DB(':memory:', 'c');
  }

  /** Makes the next `count` calls of `open` reject with `error`. */
  failOpens(count: number, error = this.openError): void {
    this.failuresLeft = count;
    this.openError = error;
  }

  async open(name: string): Promise<SqlConnection> {
    this.opened.push(name);
    if (this.failuresLeft > 0) {
      this.failuresLeft--;
      throw this.openError;
    }
    const run = async (statement: string, values: SqlValue[]) => {
      const failure = this.failing?.(statement, values);
      if (failure) throw failure;
      this.statements.push(statement);
      return runStatement(this.db, statement, values);
    };
    return {
      runAll: async (statements: readonly SqlStatement[]) => {
        this.calls.push(statements.length);
        await this.hold;
        return runEachInTurn(statements, run);
      },
    };
  }

  /** Runs a statement directly, past the app's code and unrecorded: for arranging and inspecting. */
  query(statement: string, values: SqlValue[] = []): SqlRow[] {
    return runStatement(this.db, statement, values).values ?? [];
  }
}

/** Readiness that the test releases when it chooses. */
export class ControlledReadiness extends PlatformReadiness {
  private readonly gate: Promise<void>;
  release!: () => void;

  constructor() {
    super();
    this.gate = new Promise<void>((resolve) => (this.release = resolve));
  }

  ready(): Promise<void> {
    return this.gate;
  }
}

export interface MemoryDatabase {
  engine: MemorySqlEngine;
  readiness: ControlledReadiness;
  database: Database;
}

export interface MemoryDatabaseOptions {
  /** Release readiness at once; otherwise the test calls `readiness.release()`. */
  ready?: boolean;
  /** Create the app's tables first (those statements are then cleared from `engine.statements`). */
  tables?: boolean;
}

/** A `Database` on a fresh in-memory SQLite. */
export async function memoryDatabase({
  ready = true,
  tables = false,
}: MemoryDatabaseOptions = {}): Promise<MemoryDatabase> {
  const engine = new MemorySqlEngine(await loadSqlite());
  const readiness = new ControlledReadiness();
  const database = new Database(readiness, engine);
  if (ready) readiness.release();
  if (tables) {
    await new DbSchema(database).createTables();
    engine.statements.length = 0;
  }
  return { engine, readiness, database };
}

export interface ConsoleSpies {
  warn: MockInstance<typeof console.warn>;
  error: MockInstance<typeof console.error>;
}

/** Keeps the database's log lines out of the test output while letting tests read them. */
export function captureConsole(): ConsoleSpies {
  return {
    warn: vi.spyOn(console, 'warn').mockImplementation(() => undefined),
    error: vi.spyOn(console, 'error').mockImplementation(() => undefined),
  };
}

/** Lets every pending promise callback run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
