import type { SqlValue } from '../../../platform/sql/sql-engine';
import { isStoredId } from '../../../values/ids';
import { isRecord, isStored } from '../../../values/stored';
import { storedValue } from '../../helper/stored-value';
import type { ColumnValue, RosterRecord, WriteRecord } from '../../schema/records';

/** The plan fields of one visit, as the server sends them under `roster`. */
export type RosterPlan = Readonly<Record<string, unknown>>;

/** One element of `data` in the answer to "/getRosters". */
export interface RosterItem {
  roster: RosterPlan;
  sections?: unknown;
  filled?: unknown;
  attendancelist?: unknown;
  promotionlist?: unknown;
  medialist?: unknown;
  attendance?: unknown;
  capacity?: unknown;
  population?: unknown;
  attendanceimage?: unknown;
  imagedata?: unknown;
}

export type RosterWrite = WriteRecord<RosterRecord>;

/** The counts of the dashboard, in this key order. */
export interface DashboardCounts {
  uploaded: number;
  final: number;
  pending: number;
  total: number;
}

/** A new row takes these first values from the plan; an existing row keeps what the officer recorded. */
const FIRST_VALUES = ['rosterstatus', 'comment', 'remarks', 'reasonstatus', 'totalstaff'] as const;

/** Taken on every download; a field that the plan lacks or sends as null clears its column. */
const PLAN_FIELDS = [
  'maxlimit',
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
  'iddepartment',
  'dhiscode',
  'category',
  'f_type',
  'incharge_name',
  'incharge_contact',
  'incharge_email',
] as const;

export const CHOICE_LISTS = ['attendancelist', 'promotionlist', 'medialist'] as const;
/** The registers that a visit the server reopened takes back from the plan. */
export const REOPENED_REGISTERS = ['attendance', 'capacity', 'population'] as const;
export const PHOTO_LISTS = ['attendanceimage', 'imagedata'] as const;
/** The columns that hold a visit's photo lists: those the plan sends, and the verification photos. */
export type PhotoListColumn = (typeof PHOTO_LISTS)[number] | 'verificationdata';

/** Ids are kept as text, so "13" and 13 find the same row. */
export function idValue(id: ColumnValue): SqlValue {
  return id === null || id === undefined ? null : String(id);
}

/** "1" as text or as a number, or true, which is stored as "1". */
export function isFlagSet(value: unknown): boolean {
  return value === '1' || value === 1 || value === true;
}

/**
 * An item the merge can take: a record whose `roster` record names the visit and its officer by a text or
 * a number. Without them a visit could not be found again, and each download would add it once more.
 */
export function isMergeable(item: unknown): item is RosterItem {
  if (!isRecord(item) || !isRecord(item.roster)) return false;
  return isStoredId(item.roster['idroster']) && isStoredId(item.roster['iduser']);
}

/** A plan field as stored: the text "null" is nothing, as a missing field is. */
function planValue(value: unknown): unknown {
  return value === 'null' ? null : (storedValue(value) ?? null);
}

/** The server reports the visit uploaded and not reopened. */
export function isUploaded(plan: RosterPlan): boolean {
  const status = plan['rosterstatus'];
  return (status === '3' || status === 3) && !isFlagSet(plan['is_edit']);
}

/** A list or record as its JSON text; a text as it came. */
export function asText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * The row record of a visit's plan fields. Only the fixed keys above are read, so nothing the server sends
 * becomes a column name; missing fields are explicit nulls so that an update clears their columns.
 */
export function planRecord(existing: boolean, plan: RosterPlan): RosterWrite {
  const record: Record<string, unknown> = {};
  if (!existing) {
    record['idroster'] = planValue(plan['idroster']);
    for (const key of FIRST_VALUES) record[key] = planValue(plan[key]);
  }
  if (isUploaded(plan)) {
    record['rosterstatus'] = plan['rosterstatus'];
    record['is_edit'] = '';
    record['entrystarted'] = '';
  }
  const visited = planValue(plan['dateofvisit']);
  if (isStored(visited)) record['dateofvisit'] = visited;
  if (isFlagSet(plan['is_edit'])) record['is_edit'] = '1';
  for (const key of PLAN_FIELDS) record[key] = planValue(plan[key]);
  record['is_shifts'] = '0';
  record['idchecklist'] = planValue(plan['idchecklist']);
  record['uploadedDate'] = planValue(plan['uploadeddate']);
  return record as RosterWrite;
}
