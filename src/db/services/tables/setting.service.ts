import { Injectable } from '@angular/core';
import type { SqlRow } from '../../../platform/sql/sql-engine';
import type { ColumnValue, SettingRecord, WriteRecord } from '../../schema/records';
import { SETTING_TABLE } from '../../schema/tables';
import { Database } from '../core/database.service';
import { TableService } from './table.service';

/** The app's single settings row: the device identity, who is signed in, the feedback categories. */
@Injectable()
export class Setting extends TableService {
  constructor(db: Database) {
    super(db, SETTING_TABLE);
  }

  async getAll(): Promise<SettingRecord> {
    const [row] = await this.db.execute<SettingRecord>('SELECT * FROM setting');
    return row ?? {};
  }

  add(data: WriteRecord<SettingRecord>): Promise<SqlRow[]> {
    return this.insertRow(data);
  }

  /** Changes every row, and so nothing while the table is still empty. */
  update(data: WriteRecord<SettingRecord>): Promise<SqlRow[]> {
    return this.updateRows(data);
  }

  async addUpdate(data: WriteRecord<SettingRecord>): Promise<void> {
    await ((await this.hasRow()) ? this.update(data) : this.add(data));
  }

  /**
   * Marks the officer as signed in. `update` alone would store nothing on an empty table and the sign-in
   * would be forgotten at the next start, so that table gets its row here, with the device identity.
   */
  async storeSignedIn(iduser: ColumnValue, deviceIdentity: string): Promise<void> {
    await ((await this.hasRow()) ? this.update({ iduser }) : this.add({ imei1: deviceIdentity, iduser }));
  }

  updateFeedBack(list: unknown): Promise<SqlRow[]> {
    return this.update({ feedBackList: JSON.stringify(list) });
  }

  async checkUserStatus(): Promise<void> {
    await this.getAll().catch(() => undefined);
  }

  private async hasRow(): Promise<boolean> {
    return Object.keys(await this.getAll()).length > 0;
  }
}
