import { Injectable } from '@angular/core';
import { Setting } from '../db/services/tables/setting.service';
import { LocalFile, type PhotoRecord } from '../native/files';
import { Api } from '../sdk/api.services';

export const AVATAR_PLACEHOLDER = 'assets/imgs/avatar.png';

const DAYS_IN_WINDOW = 7;

// A year-month-day date, optionally followed by a time of day on the 24-hour clock or, with AM/PM, the 12-hour clock.
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(?: ?([AP]M))?)?$/i;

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

  /** Fetches the feedback categories and stores them; an empty answer keeps the stored list. */
  async ReviewList(): Promise<void> {
    // An empty response body arrives as null.
    const data = (await this.api.feedBack())?.data;
    if (Array.isArray(data) && data.length > 0) await this.setting.updateFeedBack(data);
  }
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
