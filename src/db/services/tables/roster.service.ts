import { Injectable } from '@angular/core';
import { LocalFile } from '../../../native/files';
import { nextTask } from '../../../platform/next-task';
import type { SqlRow, SqlStatement, SqlValue } from '../../../platform/sql/sql-engine';
import { MalformedAnswerError } from '../../../sdk/api-errors';
import { Api } from '../../../sdk/api.services';
import type { RosterRequest } from '../../../sdk/api-types';
import type { ColumnValue, RosterRecord } from '../../schema/records';
import { ROSTER_TABLE } from '../../schema/tables';
import { Database, type StatementSequence } from '../core/database.service';
import {
  asText,
  CHOICE_LISTS,
  type DashboardCounts,
  isFlagSet,
  isMergeable,
  isPresent,
  PHOTO_LISTS,
  planRecord,
  REOPENED_REGISTERS,
  type RosterItem,
  type RosterPlan,
  type RosterWrite,
} from './roster-item';
import { TableService } from './table.service';
import { User } from './user.service';

const PURGE_AGE_DAYS = 40;
/** How many writes of a merge the database takes at a time while the next ones are built. */
const WRITES_PER_CHUNK = 20;
/** The photo lists of a visit the merge checks for files that are gone, once the visit is reopened. */
const KEPT_PHOTO_LISTS = [...PHOTO_LISTS, 'verificationdata'] as const;

/** The visits of the officers who signed in on the phone, and the download that fills them from the plan. */
@Injectable()
export class Roster extends TableService {
  // Two downloads whose purge and merge interleaved would both find a visit missing and both insert it.
  private merging: Promise<unknown> = Promise.resolve();

  constructor(
    db: Database,
    private readonly user: User,
    private readonly api: Api,
    private readonly files: LocalFile,
  ) {
    super(db, ROSTER_TABLE);
  }

  async getById(idroster: ColumnValue): Promise<RosterRecord[]> {
    return this.db.execute<RosterRecord>('SELECT * FROM roster WHERE idroster = ?', [idValue(idroster)]);
  }

  update(idroster: ColumnValue, data: RosterWrite): Promise<SqlRow[]> {
    return this.updateRows(data, 'idroster = ?', [idValue(idroster)]);
  }

  add(data: RosterWrite): Promise<SqlRow[]> {
    return this.insertRow(data);
  }

  getPlanList(): Promise<RosterRecord[]> {
    return this.signedInRows("rosterstatus IN ('0', '1')");
  }

  getFinalizedRosters(): Promise<RosterRecord[]> {
    return this.signedInRows("rosterstatus = '2'");
  }

  getUploadedRosters(): Promise<RosterRecord[]> {
    return this.signedInRows("rosterstatus = '3'");
  }

  /** The signed-in officer's counts for visits planned in that month of any year; always one record. */
  async dashboarQuery(month: string | number): Promise<DashboardCounts[]> {
    const [row] = await this.db.execute<Partial<Record<keyof DashboardCounts, number>>>(
      `SELECT COUNT(CASE WHEN rosterstatus = '3' THEN 1 END) AS uploaded,
        COUNT(CASE WHEN rosterstatus = '2' THEN 1 END) AS final,
        COUNT(CASE WHEN rosterstatus IN ('0', '1') THEN 1 END) AS pending,
        COUNT(CASE WHEN status IN ('0', '1', '2', '3') THEN 1 END) AS total
      FROM roster WHERE iduser = ? AND strftime('%m', tovisitdate) = ?`,
      [this.signedInId(), String(month).padStart(2, '0')],
    );
    const count = (key: keyof DashboardCounts) => Number(row?.[key] ?? 0);
    return [{ uploaded: count('uploaded'), final: count('final'), pending: count('pending'), total: count('total') }];
  }

  /**
   * The plan download; `flag` is set by the upload run, whose closing download skips the connectivity gate.
   * An answer without a list of visits fails before the purge, so that it costs no pending visit.
   */
  async refreshRosterList(flag = false): Promise<void> {
    const iduser = this.user.getprofile('all')['iduser'] as RosterRequest['iduser'];
    const answer: unknown = await this.api.getRoster<RosterItem>({ iduser }, flag);
    const data = answer !== null && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined;
    if (!Array.isArray(data)) throw new MalformedAnswerError('The plan answer holds no list of visits');
    await this.serialized(async () => {
      await this.deleteAllNew();
      if (data.length > 0) await this.addUpdate(data);
    });
  }

  /**
   * Marks visits uploaded at once when the server has accepted their post, in one statement and before their
   * photo files are removed, so that no visit is left finalized without its photos. Like the merge's uploaded
   * rule it ends a reopening; the closing download brings the server's own view.
   */
  async markUploaded(idrosters: readonly ColumnValue[]): Promise<void> {
    if (idrosters.length === 0) return;
    const ids = idrosters.map(idValue);
    await this.updateRows(
      { rosterstatus: '3', is_edit: '', entrystarted: '' },
      `rosterstatus = '2' AND idroster IN (${ids.map(() => '?').join(', ')})`,
      ids,
    );
  }

  /** The photo lists of the signed-in officer's uploaded visits that no reopening uses. */
  async getUploadedPhotos(): Promise<RosterRecord[]> {
    return this.db.execute<RosterRecord>(
      `SELECT idroster, reasonstatus, attendanceimage, imagedata, verificationdata FROM roster
      WHERE iduser = ? AND rosterstatus = '3' AND is_edit IS NOT '1'`,
      [this.signedInId()],
    );
  }

  /**
   * Deletes the signed-in officer's pending visits, and the partly entered and uploaded ones planned before
   * the cut. Finalized visits wait for their upload, and a reopened visit being edited keeps the edits.
   */
  async deleteAllNew(): Promise<void> {
    await this.db.execute(
      `DELETE FROM roster WHERE iduser = ? AND (rosterstatus = '0' OR (date(tovisitdate) < ?
        AND (rosterstatus = '3' OR (rosterstatus = '1' AND is_edit IS NOT '1'))))`,
      [this.signedInId(), purgeCutDate(new Date())],
    );
  }

  /**
   * Merges the items one after another, in list order; an item that names no visit is logged and skipped.
   * The stored visits that the items name are read first, together; the writes then go to the database in
   * order without waiting for each, so that it writes while the next ones are built. They form one sequence:
   * a write that fails keeps every later one from running, and the merge fails with it, as if it had stopped
   * there.
   */
  async addUpdate(items: readonly unknown[]): Promise<void> {
    const writes = this.db.sequence(WRITES_PER_CHUNK);
    const sent: Promise<unknown>[] = [];
    let stopped: { error: unknown } | undefined;
    try {
      for (const part of partsOfDistinctVisits(items)) {
        if (!(await this.mergePart(part, writes, sent))) break;
      }
    } catch (error) {
      stopped = { error };
    }
    await Promise.allSettled(sent);
    // A failed write came before whatever stopped the merge later on.
    const failure = writes.failure ?? stopped;
    if (failure) throw failure.error;
  }

  buildObj(existing: boolean, plan: RosterPlan): RosterWrite {
    return planRecord(existing, plan);
  }

  /** The registers and downloaded photos of a reopened visit that is new on the phone. */
  async editUploadRoster(record: RosterWrite, item: RosterItem): Promise<RosterWrite> {
    return { ...record, ...registersOf(item), ...(await this.photosOf(item)) };
  }

  /**
   * The same for a visit already on the phone: registers only until the officer starts editing, photos only
   * on the download that first reopens it. That download also drops the entries whose files its upload
   * removed from each photo list that the server did not send again.
   */
  async editUploadRosterAlready(record: RosterWrite, item: RosterItem, row: RosterRecord): Promise<RosterWrite> {
    const result = { ...record };
    if (!isFlagSet(row.entrystarted)) Object.assign(result, registersOf(item));
    if (!isFlagSet(row.is_edit)) {
      const downloaded = await this.photosOf(item);
      Object.assign(result, downloaded);
      for (const column of KEPT_PHOTO_LISTS) {
        if (!(column in downloaded)) Object.assign(result, await this.photosKept(row, column));
      }
    }
    return result;
  }

  /** Runs `task` once no purge or merge runs, and keeps them waiting until it has ended. */
  serialized<T>(task: () => Promise<T>): Promise<T> {
    const run = this.merging.then(task);
    this.merging = run.catch(() => undefined);
    return run;
  }

  /** Merges items that name different visits; false once a write has failed. */
  private async mergePart(part: readonly PlanEntry[], writes: StatementSequence, sent: Promise<unknown>[]): Promise<boolean> {
    const states = part.map(({ item }) => (item ? this.mergeState(item.roster['idroster'] as ColumnValue) : undefined));
    // Those left unread once the merge has stopped fail unwatched.
    for (const state of states) state?.catch(() => undefined);
    for (const [at, { index, item }] of part.entries()) {
      if (writes.failure) return false;
      if (!item) {
        this.db.log.write('error', 'plan item skipped: no roster record with idroster and iduser', index);
        continue;
      }
      const [row] = await states[at]!;
      const { statement, values } = await this.mergeWrite(item, row);
      sent.push(writes.execute(statement, values));
      if (sent.length % WRITES_PER_CHUNK === 0) await this.chunkSent(sent);
    }
    return true;
  }

  /**
   * Waits, at the end of a chunk, for the chunk before it to be written. The database writes one chunk while
   * the next is built, and never holds more than two: a statement that someone else issues meanwhile runs
   * after those two, not after the whole merge.
   */
  private async chunkSent(sent: readonly Promise<unknown>[]): Promise<void> {
    const previous = sent[sent.length - WRITES_PER_CHUNK - 1];
    if (!previous) return nextTask();
    await previous.catch(() => undefined);
  }

  /** The statement that merges one item into the table; fails at once on a record the table cannot take. */
  private async mergeWrite(item: RosterItem, row: RosterRecord | undefined): Promise<SqlStatement> {
    const plan = item.roster;
    const idroster = plan['idroster'] as ColumnValue;
    if (row) {
      let record = this.buildObj(true, plan);
      if (isPresent(item.sections)) record.sections = JSON.stringify(item.sections);
      takeChoiceLists(record, item);
      if (record.is_edit === '1') record = await this.editUploadRosterAlready(record, item, row);
      else if (isPresent(item.filled)) record.filled = asText(item.filled);
      return this.updateStatement(record, 'idroster = ?', [idValue(idroster)]);
    }
    let record = this.buildObj(false, plan);
    if (isPresent(item.sections)) record.sections = JSON.stringify(item.sections);
    if (isPresent(item.filled)) record.filled = asText(item.filled);
    takeChoiceLists(record, item);
    if (record.is_edit === '1') record = await this.editUploadRoster(record, item);
    this.db.log.write('log', 'dbobj', record);
    return this.insertStatement(record);
  }

  /** What the merge reads of a stored visit: not its sections, which can run to tens of kilobytes. */
  private async mergeState(idroster: ColumnValue): Promise<RosterRecord[]> {
    const columns = 'idroster, is_edit, entrystarted, attendanceimage, imagedata, verificationdata';
    return this.db.execute<RosterRecord>(`SELECT ${columns} FROM roster WHERE idroster = ?`, [idValue(idroster)]);
  }

  private async photosOf(item: RosterItem): Promise<RosterWrite> {
    const record: RosterWrite = {};
    for (const key of PHOTO_LISTS) {
      const list = item[key];
      if (isPresent(list) && Array.isArray(list)) {
        record[key] = JSON.stringify(await this.files.downloadMultiple(list as { path: string }[]));
      }
    }
    return record;
  }

  /** The stored list without the entries whose files are gone, emptied as ""; nothing when every file is there. */
  private async photosKept(row: RosterRecord, column: (typeof KEPT_PHOTO_LISTS)[number]): Promise<RosterWrite> {
    const list = parseList(row[column]);
    if (!list) return {};
    const kept: unknown[] = [];
    for (const entry of list) if (await this.fileExists(entry)) kept.push(entry);
    if (kept.length === list.length) return {};
    this.db.log.write('log', 'photos gone', row.idroster, column, list.length - kept.length);
    return { [column]: kept.length > 0 ? JSON.stringify(kept) : '' };
  }

  private async fileExists(entry: unknown): Promise<boolean> {
    const path = (entry as { path?: unknown } | null)?.path;
    if (typeof path !== 'string') return false;
    return this.files.readFile(path).then(
      () => true,
      () => false,
    );
  }

  private async signedInRows(condition: string): Promise<RosterRecord[]> {
    return this.db.execute<RosterRecord>(`SELECT * FROM roster WHERE iduser = ? AND ${condition}`, [this.signedInId()]);
  }

  private signedInId(): SqlValue {
    return idValue(this.user.getprofile('iduser') as ColumnValue);
  }
}

/** The UTC calendar date of the moment 40 local calendar days before `now`, as year-month-day text. */
function purgeCutDate(now: Date): string {
  const moment = new Date(now);
  // Calendar days keep the local time of day across a daylight-saving change; 40 × 24 h would not.
  moment.setDate(moment.getDate() - PURGE_AGE_DAYS);
  return moment.toISOString().slice(0, 10);
}

/** An item of a plan at its place in the list; no item when it names no visit. */
interface PlanEntry {
  index: number;
  item?: RosterItem;
}

/**
 * The plan cut before each item that names a visit already named in its part, so that each part's visits
 * can be read at once: such an item finds what the earlier one stored.
 */
function partsOfDistinctVisits(items: readonly unknown[]): PlanEntry[][] {
  const parts: PlanEntry[][] = [[]];
  let named = new Set<string>();
  items.forEach((item, index) => {
    if (!isMergeable(item)) {
      parts.at(-1)!.push({ index });
      return;
    }
    const id = String(idValue(item.roster['idroster'] as ColumnValue));
    if (named.has(id)) {
      parts.push([]);
      named = new Set();
    }
    named.add(id);
    parts.at(-1)!.push({ index, item });
  });
  return parts;
}

/** Ids are kept as text, so "13" and 13 find the same row. */
function idValue(id: ColumnValue): SqlValue {
  return id === null || id === undefined ? null : String(id);
}

function takeChoiceLists(record: RosterWrite, item: RosterItem): void {
  for (const key of CHOICE_LISTS) if (isPresent(item[key])) record[key] = JSON.stringify(item[key]);
}

/** Registers sent as lists; a register sent as text is not taken. */
function registersOf(item: RosterItem): RosterWrite {
  const record: RosterWrite = {};
  for (const key of REOPENED_REGISTERS) {
    const value = item[key];
    if (isPresent(value) && typeof value !== 'string') record[key] = JSON.stringify(value);
  }
  return record;
}

function parseList(text: string | null | undefined): unknown[] | null {
  if (!isPresent(text)) return null;
  try {
    const list: unknown = JSON.parse(text as string);
    return Array.isArray(list) ? list : null;
  } catch {
    return null;
  }
}
