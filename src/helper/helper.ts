import { Injectable } from '@angular/core';
import type { RosterRecord } from '../db/schema/records';
import { Setting } from '../db/services/tables/setting.service';
import { LocalFile, type PhotoRecord } from '../native/files';
import type { UploadFix } from '../native/geolocation';
import { Api } from '../sdk/api.services';

export const AVATAR_PLACEHOLDER = 'assets/imgs/avatar.png';

const DAYS_IN_WINDOW = 7;

// A year-month-day date, optionally followed by a time of day on the 24-hour clock or, with AM/PM, the 12-hour clock.
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(?: ?([AP]M))?)?$/i;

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

const REGISTERS = ['capacity', 'population', 'promotion', 'media'] as const;
const PHOTO_KEYS: readonly string[] = ['attendanceimage', 'imagedata', 'verificationdata'];
// Number() would also read "", blanks and hexadecimal as numbers.
const DECIMAL = /^[-+]?\d+(?:\.\d+)?$/;

interface DateParts {
  year: number;
  month: number;
  day: number;
  /** Absent for a bare date. */
  time?: { hour: number; minute: number; second: number };
}

/** Shared operations on dates, visit lists and the profile picture. */
@Injectable()
export class Helper {
  /** The pictures that the current upload run has sent and removes afterwards. */
  removeImageList: PhotoRecord[] = [];

  constructor(
    private readonly file: LocalFile,
    private readonly setting: Setting,
    private readonly api: Api,
  ) {}

  /** The stored date-time text "YYYY-MM-DD hh:mm AM/PM" of an instant, in local time. */
  formateDate(instant: Date | number): string {
    const date = new Date(instant);
    const hours = date.getHours();
    const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    return `${day} ${pad(hours % 12 || 12)}:${pad(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
  }

  /**
   * Sorts in place (stable) by the date in `field`: direction 1 puts the newest first, any other the oldest.
   * Records whose field is empty or cannot be read as a date go last in either direction.
   */
  dateSorting<T>(list: T[], field: string, direction = 1): T[] {
    const moments = new Map(list.map((record) => [record, localMoment((record as Record<string, unknown> | null)?.[field])]));
    return list.sort((a, b) => {
      const first = moments.get(a) ?? null;
      const second = moments.get(b) ?? null;
      if (first === null || second === null) return Number(first === null) - Number(second === null);
      return direction === 1 ? second - first : first - second;
    });
  }

  /** Whether the moment is no earlier than seven calendar days before now; a bare date is midnight UTC. */
  checkDate(text: string | null | undefined): boolean {
    const parts = parseDateText(text);
    if (!parts) return false;
    const moment = parts.time ? localTime(parts) : utcMidnight(parts);
    const limit = new Date();
    // Calendar days keep the local time of day across a daylight-saving change; 7 × 24 h would not.
    limit.setDate(limit.getDate() - DAYS_IN_WINDOW);
    return moment >= limit.getTime();
  }

  /** Gives the record itself the placeholder picture when it has none. */
  isAvatar<P extends Record<string, unknown>>(profile: P): P {
    const { path } = profile;
    if (path === undefined || path === null || path === '' || path === 'null') {
      (profile as Record<string, unknown>)['path'] = AVATAR_PLACEHOLDER;
    }
    return profile;
  }

  /** The profile-picture upload: the picture as base64 text, then the officer's id. */
  async avatarFormData(photo: PhotoRecord, profile: Record<string, unknown>): Promise<FormData> {
    const picture = await this.file.readFile(photo.path);
    const form = new FormData();
    form.append('userprofile', picture);
    form.append('iduser', String(profile['iduser'] ?? ''));
    return form;
  }

  /** Posts the finalized visits and removes the photo files sent; false when there was nothing to post. */
  async uploadingRoster(rows: readonly RosterRecord[], fix: UploadFix): Promise<boolean> {
    const records = await this.buildObj(rows, fix);
    if (records.length === 0) return false;
    // The photos' base64 text can run to megabytes: only their count and sizes are logged.
    console.log('finalObj', records.map(loggable));
    await this.api.UploadRoster(records);
    await this.removeLocalImages(this.removeImageList);
    return true;
  }

  /**
   * One upload record per row, in order; the removal list becomes the photos of those records. A visit
   * with a photo file that cannot be read is left out, so that it never goes without its photos and does
   * not keep the officer's other visits from being sent.
   */
  async buildObj(rows: readonly RosterRecord[], fix: UploadFix): Promise<RosterUpload[]> {
    this.removeImageList = [];
    const records: RosterUpload[] = [];
    for (const row of rows) {
      const photos: PhotoRecord[] = [];
      try {
        records.push(await this.uploadRecord(row, fix, photos));
        this.removeImageList.push(...photos);
      } catch (error) {
        if (!(error instanceof UnreadablePhotoError)) throw error;
        console.error('upload left out', row.idroster, error.photo.filename, error.cause);
      }
    }
    return records;
  }

  /** Fails with `UnreadablePhotoError` on the first file that cannot be read. */
  async imageConversion(list: readonly PhotoRecord[]): Promise<EncodedImage[]> {
    const images: EncodedImage[] = [];
    for (const photo of list) {
      try {
        images.push({ image: await this.file.readFile(photo.path) });
      } catch (error) {
        throw new UnreadablePhotoError(photo, error);
      }
    }
    return images;
  }

  /** A file that cannot be removed stays; the next is tried. */
  async removeLocalImages(list: readonly PhotoRecord[]): Promise<void> {
    for (const photo of list) {
      try {
        await this.file.removeFile(photo.filename);
      } catch (error) {
        console.error('photo removal', photo.filename, error);
      }
    }
  }

  private async uploadRecord(row: RosterRecord, fix: UploadFix, photos: PhotoRecord[]): Promise<RosterUpload> {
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
      for (const key of REGISTERS) if (isStored(row[key])) record[key] = parseColumn(row[key]);
      if (isStored(row.attendanceimage)) record.attendanceimage = await this.encodeColumn(row.attendanceimage, photos);
      if (isStored(row.filled)) record.filled = parseColumn(row.filled);
    }
    if (isStored(row.location)) record.location = withUploadFix(parseColumn(row.location), fix, record.idroster);
    if (isStored(row.imagedata)) record.imagedata = await this.encodeColumn(row.imagedata, photos);
    if (isStored(row.verificationdata)) record.verificationdata = await this.encodeColumn(row.verificationdata, photos);
    return record;
  }

  /** Encodes a photo column and adds its photos to the record's `photos`. */
  private async encodeColumn(column: unknown, photos: PhotoRecord[]): Promise<EncodedImage[]> {
    const list = asList(parseColumn(column), 'photo list') as PhotoRecord[];
    const images = await this.imageConversion(list);
    photos.push(...list);
    return images;
  }

  /** Fetches the feedback categories and stores them; an empty answer keeps the stored list. */
  async ReviewList(): Promise<void> {
    // An empty response body arrives as null.
    const data = (await this.api.feedBack())?.data;
    if (Array.isArray(data) && data.length > 0) await this.setting.updateFeedBack(data);
  }
}

/** Null, "" and the text "null" are nothing stored. */
function isStored<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined && value !== '' && value !== 'null';
}

/** A JSON column as a value: text is parsed (a failure fails the run), a value already parsed is kept. */
function parseColumn(value: unknown): unknown {
  return typeof value === 'string' ? JSON.parse(value) : value;
}

function asList(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new TypeError(`The stored ${what} is not a list`);
  return value;
}

/** With absent staff listed, the total less their number (null without a numeric total); else the total as stored. */
function presentStaff(record: RosterUpload, row: RosterRecord): number | string | null {
  if (!('attendance' in record)) return row.totalstaff ?? null;
  const total = DECIMAL.test(record.totalstaff?.trim() ?? '') ? Number(record.totalstaff) : Number.NaN;
  const absent = Array.isArray(record.attendance) ? record.attendance.length : Number.NaN;
  const present = total - absent;
  return Number.isFinite(present) ? present : null;
}

/** The stored fixes with the run's fix at the upload stage, carrying this visit's id; gaps are null. */
function withUploadFix(stored: unknown, fix: UploadFix, idroster: string | null): unknown[] {
  const list = [...asList(stored, 'location list')];
  list[fix.status] = { time: fix.time, lat: fix.lat, lng: fix.lng, status: fix.status, idroster };
  return Array.from(list, (entry) => entry ?? null);
}

/** The record with each photo list given as its count and byte sizes. */
function loggable(record: RosterUpload): Record<string, unknown> {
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

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** Reads the text by its own pattern: engine parsing of date strings differs between engines and zones. */
function parseDateText(text: unknown): DateParts | null {
  const match = typeof text === 'string' ? DATE_TEXT.exec(text.trim()) : null;
  if (!match) return null;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number);
  if (!isCalendarDate({ year, month, day })) return null;
  if (match[4] === undefined) return { year, month, day };
  const [hour, minute, second] = [match[4], match[5], match[6] ?? '0'].map(Number);
  const meridiem = match[7]?.toUpperCase();
  const hourFits = meridiem ? hour >= 1 && hour <= 12 : hour <= 23;
  if (!hourFits || minute > 59 || second > 59) return null;
  const hour24 = meridiem ? (hour % 12) + (meridiem === 'PM' ? 12 : 0) : hour;
  return { year, month, day, time: { hour: hour24, minute, second } };
}

/** Rejects days that the month lacks, which Date would roll over into the next month. */
function isCalendarDate(parts: DateParts): boolean {
  const date = new Date(utcMidnight(parts));
  return date.getUTCMonth() === parts.month - 1 && date.getUTCDate() === parts.day;
}

/** The text read as local time, a bare date at local midnight; null when unreadable. */
function localMoment(text: unknown): number | null {
  const parts = parseDateText(text);
  return parts && localTime(parts);
}

function localTime(parts: DateParts): number {
  const { hour, minute, second } = parts.time ?? { hour: 0, minute: 0, second: 0 };
  // setFullYear, unlike the constructor, does not move years 0-99 into the 1900s.
  const date = new Date(0);
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  date.setHours(hour, minute, second, 0);
  return date.getTime();
}

function utcMidnight({ year, month, day }: DateParts): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}
