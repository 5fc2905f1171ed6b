import { Injectable } from '@angular/core';
import type { SqlRow } from '../../../platform/sql/sql-engine';
import type { ColumnValue, UserRecord, WriteRecord } from '../../schema/records';
import { USER_TABLE } from '../../schema/tables';
import { Database } from '../core/database.service';
import { Setting } from './setting.service';
import { TableService } from './table.service';

/** The in-memory profile: one shared record that every screen holds and every merge updates in place. */
export type Profile = Record<string, unknown>;

/** One row per officer who has signed in, and the signed-in officer's profile. */
@Injectable()
export class User extends TableService {
  private readonly profile: Profile = {};

  constructor(
    db: Database,
    private readonly setting: Setting,
  ) {
    super(db, USER_TABLE);
  }

  /** Loads the signed-in officer's row as the profile; 0 when the setting names nobody with a row. */
  async intializeUser(): Promise<UserRecord | 0> {
    const { iduser } = await this.setting.getAll();
    const [row] = await this.getById(iduser);
    if (!row) return 0;
    Object.assign(this.profile, row);
    return this.profile as UserRecord;
  }

  getprofile(key: 'all'): Profile;
  getprofile(key: string): unknown;
  getprofile(key: string): unknown {
    return key === 'all' ? this.profile : this.profile[key];
  }

  async add(data: WriteRecord<UserRecord>): Promise<SqlRow[]> {
    const rows = await this.insertRow(data);
    Object.assign(this.profile, data);
    return rows;
  }

  async update(id: ColumnValue, data: WriteRecord<UserRecord>): Promise<SqlRow[]> {
    const rows = await this.updateRows(data, 'iduser = ?', [id ?? null]);
    Object.assign(this.profile, data, { iduser: id });
    return rows;
  }

  async getById(iduser: ColumnValue): Promise<UserRecord[]> {
    return (await this.db.execute('SELECT * FROM user WHERE iduser = ?', [iduser ?? null])) as UserRecord[];
  }
}
