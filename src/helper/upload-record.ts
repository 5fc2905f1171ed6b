import type { RosterRecord } from '../db/schema/records';
import type { PhotoRecord } from '../native/files';
import type { UploadFix } from '../native/geolocation';
import { isStored } from '../values/stored';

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

/** The four activity registers, sent as lists. */
export const ACTIVITY_REGISTERS = ['capacity', 'population', 'promotion', 'media'] as const;
const PHOTO_KEYS: readonly string[] = ['attendanceimage', 'imagedata', 'verificationdata'];
// Number() would also read "", blanks and hexadecimal as numbers.
const DECIMAL = /^[-+]?\d+(?:\.\d+)?$/;

/** The whole content of a stored photo's file as base64 text; fails when it cannot be read. */
export type PhotoEncoder = (photo: PhotoRecord) => Promise<string>;

/** The upload records of some visits and the photos they carry, which the run removes once they are sent. */
export interface UploadRecords {
  records: RosterUpload[];
  photos: PhotoRecord[];
}

/**
 * One upload record per row, in order. A visit with a photo file that cannot be read is left out, so that it
 * never goes without its photos and does not keep the officer's other visits from being sent.
 */
export async function uploadRecords(rows: readonly RosterRecord[], fix: UploadFix, encode: PhotoEncoder): Promise<UploadRecords> {
  const built: UploadRecords = { records: [], photos: [] };
  for (const row of rows) {
    const photos: PhotoRecord[] = [];
    try {
      built.records.push(await uploadRecord(row, fix, encode, photos));
      built.photos.push(...photos);
    } catch (error) {
      if (!(error instanceof UnreadablePhotoError)) throw error;
      console.error('upload left out', row.idroster, error.photo.filename, error.cause);
    }
  }
  return built;
}

/** The record of one finalized visit; the photos it carries are added to `photos`. */
export async function uploadRecord(row: RosterRecord, fix: UploadFix, encode: PhotoEncoder, photos: PhotoRecord[]): Promise<RosterUpload> {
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
    if (isStored(row.attendance)) record.attendance = parseColumn(row.attendance);
    record.presentstaff = presentStaff(record, row);
    for (const key of ACTIVITY_REGISTERS) if (isStored(row[key])) record[key] = parseColumn(row[key]);
    if (isStored(row.attendanceimage)) record.attendanceimage = await encodeColumn(row.attendanceimage, encode, photos);
    if (isStored(row.filled)) record.filled = parseColumn(row.filled);
  }
  if (isStored(row.location)) record.location = withUploadFix(parseColumn(row.location), fix, record.idroster);
  if (isStored(row.imagedata)) record.imagedata = await encodeColumn(row.imagedata, encode, photos);
  if (isStored(row.verificationdata)) record.verificationdata = await encodeColumn(row.verificationdata, encode, photos);
  return record;
}

/** Each photo as `EncodedImage`, in order; fails with `UnreadablePhotoError` on the first file that cannot be read. */
export async function encodePhotos(list: readonly PhotoRecord[], encode: PhotoEncoder): Promise<EncodedImage[]> {
  const images: EncodedImage[] = [];
  for (const photo of list) {
    try {
      images.push({ image: await encode(photo) });
    } catch (error) {
      throw new UnreadablePhotoError(photo, error);
    }
  }
  return images;
}

/** Encodes a photo column and adds its photos to `photos`. */
async function encodeColumn(column: unknown, encode: PhotoEncoder, photos: PhotoRecord[]): Promise<EncodedImage[]> {
  const list = asList(parseColumn(column), 'photo list') as PhotoRecord[];
  const images = await encodePhotos(list, encode);
  photos.push(...list);
  return images;
}

/** A JSON column as a value: text is parsed (a failure fails the run), a value already parsed is kept. */
export function parseColumn(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

export function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`The stored ${what} is not a list`);
  return value;
}

/** With absent staff listed, the total less their number (null without a numeric total); else the total as stored. */
export function presentStaff(record: RosterUpload, row: RosterRecord): number | string | null {
  if (!('attendance' in record)) return row.totalstaff ?? null;
  const total = DECIMAL.test(record.totalstaff?.trim() ?? '') ? Number(record.totalstaff) : Number.NaN;
  const absent = Array.isArray(record.attendance) ? record.attendance.length : Number.NaN;
  const present = total - absent;
  return Number.isFinite(present) ? present : null;
}

/** The stored fixes with the run's fix at the upload stage, carrying this visit's id; gaps are null. */
export function withUploadFix(stored: unknown, fix: UploadFix, idroster: string | null): unknown[] {
  const list = [...asList(stored, 'location list')];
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
