import { Injectable, signal, type Signal } from '@angular/core';
import { LocalFile } from '../../../native/files';
import type { SqlRow } from '../../../platform/sql/sql-engine';
import type { LoginUser } from '../../../sdk/api-types';
import { Config } from '../../../sdk/config';
import { storedValue } from '../../helper/stored-value';
import type { ColumnValue, UserRecord, WriteRecord } from '../../schema/records';
import { USER_TABLE } from '../../schema/tables';
import { Database } from '../core/database.service';
import { Setting } from './setting.service';
import { TableService } from './table.service';

/** The in-memory profile: one shared record that every screen holds and every merge updates in place. */
export type Profile = Record<string, unknown>;

/** The profile as its row stores it: numbers as their text, a missing value as NULL. */
function asStored(profile: Profile): UserRecord {
  const record: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(profile)) {
    record[key] = value === undefined || value === null ? null : String(value);
  }
  return record;
}

/** The fields of the server's record that a sign-in stores, in the order the row record takes them. */
const SIGN_IN_FIELDS = [
  'name',
  'username',
  'email',
  'role',
  'idrole',
  'district',
  'is_complete',
  'cnic',
  'contact',
  'education',
  'dob',
  'dname',
  'role_name',
] as const;

/** One row per officer who has signed in, and the signed-in officer's profile. */
@Injectable()
export class User extends TableService {
  private readonly profile: Profile = {};
  private readonly stored = signal<UserRecord>({});
  /** The signed-in officer as last loaded or saved; screens show it and follow each save at once. */
  readonly officer: Signal<UserRecord> = this.stored.asReadonly();

  constructor(
    db: Database,
    private readonly setting: Setting,
    private readonly files: LocalFile,
  ) {
    super(db, USER_TABLE);
  }

  /** Loads the signed-in officer's row as the profile; 0 when the setting names nobody with a row. */
  async intializeUser(): Promise<UserRecord | 0> {
    const { iduser } = await this.setting.getAll();
    const [row] = await this.getById(iduser);
    if (!row) return 0;
    this.merge(row);
    return this.profile as UserRecord;
  }

  getprofile(key: 'all'): Profile;
  getprofile(key: string): unknown;
  getprofile(key: string): unknown {
    return key === 'all' ? this.profile : this.profile[key];
  }

  /**
   * The signed-in officer's id, as the sign-in answer or the stored row gave it. The screens and runs that
   * send it are reached only once someone is signed in; before that it is undefined.
   */
  signedInId(): string | number {
    return this.profile['iduser'] as string | number;
  }

  async add(data: WriteRecord<UserRecord>): Promise<SqlRow[]> {
    const rows = await this.insertRow(data);
    this.merge(data);
    return rows;
  }

  async update(id: ColumnValue, data: WriteRecord<UserRecord>): Promise<SqlRow[]> {
    const rows = await this.updateRows(data, 'iduser = ?', [id ?? null]);
    this.merge({ ...data, iduser: id });
    return rows;
  }

  /** Into the shared profile in place, since every holder keeps that one record. */
  private merge(data: Profile): void {
    Object.assign(this.profile, data);
    this.stored.set(asStored(this.profile));
  }

  async getById(iduser: ColumnValue): Promise<UserRecord[]> {
    return this.db.execute<UserRecord>('SELECT * FROM user WHERE iduser = ?', [iduser ?? null]);
  }

  /** Stores the server's record of the officer signing in: updates their row, or adds it. */
  async addUpdate(data: LoginUser): Promise<void> {
    console.log('data', data);
    const [row] = await this.getById(data.iduser);
    if (row) await this.update(data.iduser, await this.buildObj(true, data));
    else await this.add(await this.buildObj(false, data));
  }

  /** The row record of the server's record; a picture that cannot be downloaded is left out. */
  async buildObj(removeid: boolean, apiObj: LoginUser): Promise<WriteRecord<UserRecord>> {
    const record: WriteRecord<UserRecord> = removeid ? {} : { iduser: apiObj.iduser };
    for (const field of SIGN_IN_FIELDS) record[field] = storedValue(apiObj[field]) as ColumnValue;
    const { avatar } = apiObj;
    if (typeof avatar === 'string' && avatar !== '') {
      const url = Config.getImagePath + avatar;
      try {
        const { path, filename } = await this.files.saveAvatar(url);
        Object.assign(record, { path, filename });
      } catch (error) {
        console.error('picture download', url, error);
      }
    }
    return record;
  }
}
