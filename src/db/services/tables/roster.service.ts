import { Injectable } from '@angular/core';
import { LocalFile } from '../../../native/files';
import type { SqlRow, SqlValue } from '../../../platform/sql/sql-engine';
import { MalformedAnswerError } from '../../../sdk/api-errors';
import { Api } from '../../../sdk/api.services';
import type { ColumnValue, RosterRecord } from '../../schema/records';
import { ROSTER_TABLE } from '../../schema/tables';
import { Database } from '../core/database.service';
import { ReopenedVisit } from './reopened-visit';
import {
  type DashboardCounts,
  idValue,
  type PhotoListColumn,
  planRecord,
  type RosterItem,
  type RosterPlan,
  type RosterWrite,
} from './roster-item';
import { RosterMerge } from './roster-merge';
import { TableService } from './table.service';
import { User } from './user.service';

const PURGE_AGE_DAYS = 40;

/** The visits of the officers who signed in on the phone, and the download that fills them from the plan. */
@Injectable()
export class Roster extends TableService {
  // Two downloads whose purge and merge interleaved would both find a visit missing and both insert it.
  private merging: Promise<unknown> = Promise.resolve();
  private readonly reopened: ReopenedVisit;
  private readonly merge: RosterMerge;

  constructor(
    db: Database,
    private readonly user: User,
    private readonly api: Api,
    files: LocalFile,
  ) {
    super(db, ROSTER_TABLE);
    this.reopened = new ReopenedVisit(db.log, files);
    this.merge = new RosterMerge(db, this.reopened);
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
    const iduser = this.user.signedInId();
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

  /**
   * Stores a photo list of a visit without entries whose files are gone, only while the column still holds
   * the list read: a download that reopened the visit meanwhile wrote the list it brought, which stays.
   */
  async replacePhotoList(idroster: ColumnValue, column: PhotoListColumn, read: string, value: string): Promise<void> {
    await this.updateRows({ [column]: value }, `idroster = ? AND ${column} IS ?`, [idValue(idroster), read]);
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

  /** Merges the items one after another, in list order; see `RosterMerge`. */
  addUpdate(items: readonly unknown[]): Promise<void> {
    return this.merge.run(items);
  }

  buildObj(existing: boolean, plan: RosterPlan): RosterWrite {
    return planRecord(existing, plan);
  }

  /** The registers and downloaded photos of a reopened visit that is new on the phone. */
  editUploadRoster(record: RosterWrite, item: RosterItem): Promise<RosterWrite> {
    return this.reopened.intoNewRow(record, item);
  }

  /** The same for a visit already on the phone; see `ReopenedVisit.intoStoredRow`. */
  editUploadRosterAlready(record: RosterWrite, item: RosterItem, row: RosterRecord): Promise<RosterWrite> {
    return this.reopened.intoStoredRow(record, item, row);
  }

  /** Runs `task` once no purge or merge runs, and keeps them waiting until it has ended. */
  serialized<T>(task: () => Promise<T>): Promise<T> {
    const run = this.merging.then(task);
    this.merging = run.catch(() => undefined);
    return run;
  }

  private async signedInRows(condition: string): Promise<RosterRecord[]> {
    return this.db.execute<RosterRecord>(`SELECT * FROM roster WHERE iduser = ? AND ${condition}`, [this.signedInId()]);
  }

  private signedInId(): SqlValue {
    return idValue(this.user.signedInId());
  }
}

/** The UTC calendar date of the moment 40 local calendar days before `now`, as year-month-day text. */
function purgeCutDate(now: Date): string {
  const moment = new Date(now);
  // Calendar days keep the local time of day across a daylight-saving change; 40 × 24 h would not.
  moment.setDate(moment.getDate() - PURGE_AGE_DAYS);
  return moment.toISOString().slice(0, 10);
}
