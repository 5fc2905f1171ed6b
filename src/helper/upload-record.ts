import type { RosterRecord } from '../db/schema/records';
import type { PhotoRecord } from '../native/files';
import type { UploadFix } from '../native/geolocation';
import { isStored } from '../values/stored';
import { presentStaffCount } from './questionnaire/number-rules';

/** The whole content of one photo file as base64 text, without a data-URL prefix. */
export interface EncodedImage {
  image: string;
}

/** One finalized visit as posted; keys are built in this order and a key whose rule does not hold is absent. */
export interface RosterUpload {
  idroster: string | null;
  status: 3;
  iduser: string | null;
  reasonstatus: string | null;
  dateofvisit: string | null;
  finalizedate: string | null;
  totalstaff?: string;
  comment?: string | null;
  is_edit?: '1';
  remarks?: string;
  attendance?: unknown;
  presentstaff?: number | string | null;
  capacity?: unknown;
  population?: unknown;
  promotion?: unknown;
  media?: unknown;
  attendanceimage?: EncodedImage[];
  filled?: unknown;
  location?: unknown[];
  imagedata?: EncodedImage[];
  verificationdata?: EncodedImage[];
}

/** A photo of a visit whose file cannot be read. */
export class UnreadablePhotoError extends Error {
  constructor(
    readonly photo: PhotoRecord,
    cause: unknown,
  ) {
    super(`The photo file ${photo.filename} cannot be read`, { cause });
    this.name = 'UnreadablePhotoError';
  }
}

/** A JSON column of a visit that cannot be read, or a list column that holds no list. */
export class UnreadableColumnError extends Error {
  constructor(
    readonly column: string,
    cause: unknown,
  ) {
    super(`The stored ${column} cannot be read`, { cause });
    this.name = 'UnreadableColumnError';
  }
}

/** A failure after the server accepted the post: the visits it took may have left the finalized list. */
export class AfterAcceptanceError extends Error {
  constructor(cause: unknown) {
    super('The upload run failed after the server accepted its post', { cause });
    this.name = 'AfterAcceptanceError';
  }
}

/** The four activity registers, sent as lists. */
export const ACTIVITY_REGISTERS = ['capacity', 'population', 'promotion', 'media'] as const;
const PHOTO_KEYS: readonly string[] = ['attendanceimage', 'imagedata', 'verificationdata'];

/** The photo files as an upload reads them. */
export interface PhotoFiles {
  /** The whole content of a stored photo's file as base64 text; fails when it cannot be read. */
  encode(photo: PhotoRecord): Promise<string>;
  /** Whether the photo's file is there at all: one that is gone is told apart from one that cannot be read now. */
  exists(photo: PhotoRecord): Promise<boolean>;
}

/** A photo column of a visit without the entries whose files are gone: "" once none is left. */
export interface PrunedPhotos {
  idroster: string | null | undefined;
  column: PhotoColumn;
  /** The column's text as the run read it. */
  read: string;
  value: string;
}

type PhotoColumn = 'attendanceimage' | 'imagedata' | 'verificationdata';

/**
 * The upload records of some visits, the photos they carry, which the run removes once they are sent, and
 * the photo columns that lost entries whose files are gone, to be stored so.
 */
export interface UploadRecords {
  records: RosterUpload[];
  photos: PhotoRecord[];
  pruned: PrunedPhotos[];
}

/** What one record adds to the run: the photos it carries, and its photo columns that lost entries. */
interface RecordPhotos {
  sent: PhotoRecord[];
  pruned: PrunedPhotos[];
}

/**
 * One upload record per row, in order. A visit with a column that cannot be read, or a photo file that is
 * there but cannot be read, is left out, so that it never goes without its photos and does not keep the
 * officer's other visits from being sent. A photo whose file is gone is dropped from its list: it can never
 * be sent, and keeping it would hold the visit back for good.
 */
export async function uploadRecords(
  rows: readonly RosterRecord[],
  fix: UploadFix,
  files: PhotoFiles,
): Promise<UploadRecords> {
  const built: UploadRecords = { records: [], photos: [], pruned: [] };
  for (const row of rows) {
    const photos: RecordPhotos = { sent: [], pruned: [] };
    try {
      built.records.push(await uploadRecord(row, fix, files, photos));
      built.photos.push(...photos.sent);
      built.pruned.push(...photos.pruned);
    } catch (error) {
      if (error instanceof UnreadablePhotoError)
        console.error('upload left out', row.idroster, error.photo.filename, error.cause);
      else if (error instanceof UnreadableColumnError)
        console.error('upload left out', row.idroster, error.column, error.cause);
      else throw error;
    }
  }
  return built;
}

/** The record of one finalized visit; the photos it carries and its pruned photo columns are added to `photos`. */
async function uploadRecord(
  row: RosterRecord,
  fix: UploadFix,
  files: PhotoFiles,
  photos: RecordPhotos,
): Promise<RosterUpload> {
  const reason = String(row.reasonstatus);
  const record: RosterUpload = {
    idroster: row.idroster ?? null,
    status: 3,
    iduser: row.iduser ?? null,
    reasonstatus: row.reasonstatus ?? null,
    dateofvisit: row.dateofvisit ?? null,
    finalizedate: row.finalizedate ?? null,
  };
  if (isStored(row.totalstaff)) record.totalstaff = row.totalstaff;
  if (reason === '1' || reason === '2') record.comment = row.comment ?? null;
  if (String(row.is_edit) === '1') record.is_edit = '1';
  if (row.remarks !== null && row.remarks !== undefined && row.remarks !== '') record.remarks = row.remarks;
  // Only a facility found open or closed for services has staff, registers and answers to send.
  if (reason === '0' || reason === '2') {
    if (isStored(row.attendance)) record.attendance = readColumn(row, 'attendance');
    record.presentstaff = presentStaff(record, row);
    for (const key of ACTIVITY_REGISTERS) if (isStored(row[key])) record[key] = readColumn(row, key);
    if (isStored(row.attendanceimage)) await encodeColumn(record, row, 'attendanceimage', files, photos);
    if (isStored(row.filled)) record.filled = readColumn(row, 'filled');
  }
  if (isStored(row.location)) record.location = withUploadFix(readList(row, 'location'), fix, record.idroster);
  if (isStored(row.imagedata)) await encodeColumn(record, row, 'imagedata', files, photos);
  if (isStored(row.verificationdata)) await encodeColumn(record, row, 'verificationdata', files, photos);
  return record;
}

/**
 * Each photo as `EncodedImage`, in order, and the photos whose files are gone, which are left out; fails with
 * `UnreadablePhotoError` on the first file that is there but cannot be read, or whose presence cannot be told.
 */
export async function encodePhotos(
  list: readonly PhotoRecord[],
  files: PhotoFiles,
): Promise<{ images: EncodedImage[]; gone: PhotoRecord[] }> {
  const images: EncodedImage[] = [];
  const gone: PhotoRecord[] = [];
  for (const photo of list) {
    try {
      images.push({ image: await files.encode(photo) });
    } catch (error) {
      const there = await files.exists(photo).catch(() => true);
      if (there) throw new UnreadablePhotoError(photo, error);
      gone.push(photo);
    }
  }
  return { images, gone };
}

/**
 * Puts a photo column into the record and its photos into `photos`, with the column without the photos that
 * are gone; a column left with none is sent as the "" it is then stored as: not at all.
 */
async function encodeColumn(
  record: RosterUpload,
  row: RosterRecord,
  column: PhotoColumn,
  files: PhotoFiles,
  photos: RecordPhotos,
): Promise<void> {
  const list = readList(row, column) as PhotoRecord[];
  const { images, gone } = await encodePhotos(list, files);
  const kept = list.filter((photo) => !gone.includes(photo));
  photos.sent.push(...kept);
  if (gone.length > 0) {
    console.error('photo files gone', row.idroster, column, gone);
    photos.pruned.push({
      idroster: row.idroster,
      column,
      read: row[column]!,
      value: kept.length > 0 ? JSON.stringify(kept) : '',
    });
    if (kept.length === 0) return;
  }
  record[column] = images;
}

/** A JSON column of the row as a value; fails with `UnreadableColumnError` when its text is not JSON. */
function readColumn(row: RosterRecord, column: keyof RosterRecord & string): unknown {
  try {
    return parseColumn(row[column]);
  } catch (error) {
    throw new UnreadableColumnError(column, error);
  }
}

/** A list column of the row; fails with `UnreadableColumnError` when it holds no list. */
function readList(row: RosterRecord, column: keyof RosterRecord & string): unknown[] {
  const value = readColumn(row, column);
  if (!Array.isArray(value))
    throw new UnreadableColumnError(column, new TypeError(`The stored ${column} is not a list`));
  return value;
}

/** A JSON column as a value: text is parsed, a value already parsed is kept. */
function parseColumn(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

/** With absent staff listed, the total less their number (null without a numeric total); else the total as stored. */
function presentStaff(record: RosterUpload, row: RosterRecord): number | string | null {
  if (!('attendance' in record)) return row.totalstaff ?? null;
  const absent = Array.isArray(record.attendance) ? record.attendance.length : Number.NaN;
  return presentStaffCount(record.totalstaff, absent) ?? null;
}

/** The stored fixes with the run's fix at the upload stage, carrying this visit's id; gaps are null. */
function withUploadFix(stored: readonly unknown[], fix: UploadFix, idroster: string | null): unknown[] {
  const list = [...stored];
  list[fix.status] = { time: fix.time, lat: fix.lat, lng: fix.lng, status: fix.status, idroster };
  return Array.from(list, (entry) => entry ?? null);
}

/** The record with each photo list given as its count and byte sizes. */
export function loggable(record: RosterUpload): Record<string, unknown> {
  return Object.fromEntries(
    Object.entries(record).map(([key, value]) => {
      if (!PHOTO_KEYS.includes(key)) return [key, value];
      const images = value as EncodedImage[];
      return [key, { count: images.length, bytes: images.map(({ image }) => base64Bytes(image)) }];
    }),
  );
}

function base64Bytes(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return Math.floor((text.length * 3) / 4) - padding;
}
