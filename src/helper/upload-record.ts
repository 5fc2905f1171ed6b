import type { RosterRecord } from '../db/schema/records';
import type { PhotoRecord } from '../native/files';
import type { UploadFix } from '../native/geolocation';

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

export const REGISTERS = ['capacity', 'population', 'promotion', 'media'] as const;
const PHOTO_KEYS: readonly string[] = ['attendanceimage', 'imagedata', 'verificationdata'];
// Number() would also read "", blanks and hexadecimal as numbers.
const DECIMAL = /^[-+]?\d+(?:\.\d+)?$/;

/** Null, "" and the text "null" are nothing stored. */
export function isStored<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && value !== '' && value !== 'null';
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
