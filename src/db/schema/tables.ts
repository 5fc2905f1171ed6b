/** A table of the app's database: every column is TEXT, in this order. */
export interface TableSchema {
  /**
   * Goes into the SQL text as it is, so it has to be a valid unquoted SQLite name.
   */
  readonly name: string;
  /**
   * Serves twice: `DbSchema` builds the CREATE TABLE statement from it, and `QueryBuilder` refuses
   * any record key that is not in it.
   */
  readonly columns: readonly string[];
}

/**
 * `as const` keeps the names as literal types, from which `records.ts` derives the keys of
 * `UserRecord`; without it any string would pass as a key.
 */
export const USER_COLUMNS = [
  'iduser',
  'name',
  'username',
  'email',
  'role',
  'idrole',
  'district',
  'is_complete',
  'path',
  'filename',
  'cnic',
  'dob',
  'education',
  'contact',
  'dname',
  'role_name',
] as const;

export const SETTING_COLUMNS = ['imei1', 'iduser', 'feedBackList'] as const;

/**
 * `createTables` uses IF NOT EXISTS, so a name added here does not reach a roster table that
 * already exists.
 */
export const ROSTER_COLUMNS = [
  'rosterstatus',
  'reasonstatus',
  'idroster',
  'shift',
  'tovisitdate',
  'ymonth',
  'iduser',
  'facode',
  'fac_name',
  'idtype',
  'vname',
  'uname',
  'tname',
  'dname',
  'divname',
  'pname',
  'checklist',
  'status',
  'department',
  'dateofvisit',
  'iddepartment',
  'dhiscode',
  'category',
  'f_type',
  'incharge_name',
  'incharge_contact',
  'incharge_email',
  'comment',
  'sections',
  'filled',
  'is_shifts',
  'totalstaff',
  'imagedata',
  'verificationdata',
  'attendance',
  'attendanceimage',
  'capacity',
  'population',
  'promotion',
  'promotionlist',
  'media',
  'medialist',
  'location',
  'finalizedate',
  'uploadedDate',
  'idchecklist',
  'attendancelist',
  'is_edit',
  'entrystarted',
  'remarks',
  'maxlimit',
] as const;

export const USER_TABLE: TableSchema = { name: 'user', columns: USER_COLUMNS };
export const SETTING_TABLE: TableSchema = { name: 'setting', columns: SETTING_COLUMNS };
export const ROSTER_TABLE: TableSchema = { name: 'roster', columns: ROSTER_COLUMNS };

/** Creation order matters only in that a failure stops the tables after it. */
export const ALL_TABLES: readonly TableSchema[] = [USER_TABLE, SETTING_TABLE, ROSTER_TABLE];
