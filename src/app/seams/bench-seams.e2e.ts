/*
 * Gives the benchmark its hooks by wrapping live app services at start-up. The roster refresh and
 * the building of upload records go straight to the injected services, while statement recording
 * temporarily replaces `execute` on the one shared `Database` instance, so whatever runs on it
 * meanwhile is recorded too.
 */
import { EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';
import type { RosterRecord } from '../../db/schema/records';
import { Database, type StatementSequence } from '../../db/services/core/database.service';
import { Roster } from '../../db/services/tables/roster.service';
import { Helper } from '../../helper/helper';
import type { UploadFix } from '../../native/geolocation';
import type { SqlValue } from '../../platform/sql/sql-engine';
import { installSeams, type RecordedStatement } from './seam-window';

/**
 * Runs `task` with `Database.execute` decorated to record each statement and its values, so that the
 * benchmark can replay exactly what the app ran straight on the engine.
 */
async function recordStatements(db: Database, task: () => Promise<unknown>): Promise<RecordedStatement[]> {
  const recorded: RecordedStatement[] = [];
  const execute = db.execute;
  db.execute = <Row extends object>(statement: string, values: SqlValue[] = [], sequence?: StatementSequence) => {
    // The values are copied before the call, so a caller that reuses its array cannot alter the
    // record; a statement that then fails is recorded as well.
    recorded.push({ statement, values: [...values] });
    return execute.call(db, statement, values, sequence) as Promise<Row[]>;
  };
  try {
    await task();
  } finally {
    // Removing the instance's own property uncovers the class's method again, even when the task
    // throws.
    delete (db as Partial<Database>).execute;
  }
  return recorded;
}

function installBenchSeams(): void {
  const db = inject(Database);
  const roster = inject(Roster);
  const helper = inject(Helper);
  installSeams({
    recordStatements: (task: () => Promise<unknown>) => recordStatements(db, task),
    refreshRoster: () => roster.refreshRosterList(),
    uploadRecords: (rows: RosterRecord[], fix: UploadFix) => helper.buildObj(rows, fix),
  });
}

export const benchSeamProviders: EnvironmentProviders[] = [provideAppInitializer(installBenchSeams)];
