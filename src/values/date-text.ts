/** Reading and writing the date texts the app stores, without the engine's date-string parsing. */

// A year-month-day date, optionally followed by a time of day: on the 12-hour clock with AM/PM (the app's own
// texts), or in the forms SQLite's date functions read, which the purge and the dashboard use: "T" or blanks
// before the time, seconds with any fraction, and a "Z" or "+05:00" zone after it.
const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T]+(\d{1,2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?: ?([AaPp][Mm])| *([zZ]|[+-]\d{2}:\d{2}))?)?$/;
// A zone's hours go up to 14, as SQLite reads them.
const MAX_ZONE_MINUTES = 14 * 60 + 59;

export interface DateParts {
  year: number;
  month: number;
  day: number;
  /** Absent for a bare date. */
  time?: {
    hour: number;
    minute: number;
    second: number;
    /** Minutes east of UTC; absent for a local time. */
    zone?: number;
  };
}

export function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The stored date-time text "YYYY-MM-DD hh:mm AM/PM" of an instant, in local time. */
export function dateTimeText(instant: Date | number): string {
  const date = new Date(instant);
  const hours = date.getHours();
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(hours % 12 || 12)}:${pad(date.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** "dd-MM-yyyy" from the text's leading date, so that no time zone can move the day; "" when there is none. */
export function dayText(text: string | null | undefined): string {
  const match = typeof text === 'string' ? LEADING_DAY.exec(text) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

/** Reads the text by its own pattern: engine parsing of date strings differs between engines and zones. */
export function parseDateText(text: unknown): DateParts | null {
  const match = typeof text === 'string' ? DATE_TEXT.exec(text.trim()) : null;
  if (!match) return null;
  const [year, month, day] = [match[1], match[2], match[3]].map(Number);
  if (!isCalendarDate({ year, month, day })) return null;
  if (match[4] === undefined) return { year, month, day };
  const [hour, minute, second] = [match[4], match[5], match[6] ?? '0'].map(Number);
  const meridiem = match[7]?.toUpperCase();
  const zone = zoneMinutes(match[8]);
  const hourFits = meridiem ? hour >= 1 && hour <= 12 : hour <= 23;
  if (!hourFits || minute > 59 || second > 59 || zone === null) return null;
  const hour24 = meridiem ? (hour % 12) + (meridiem === 'PM' ? 12 : 0) : hour;
  return { year, month, day, time: { hour: hour24, minute, second, ...(zone === undefined ? {} : { zone }) } };
}

/** "Z" is 0, "+05:00" 300, "-03:30" -210; undefined without a zone, null for one out of range. */
function zoneMinutes(text: string | undefined): number | null | undefined {
  if (text === undefined) return undefined;
  if (text.toUpperCase() === 'Z') return 0;
  const minutes = Number(text.slice(1, 3)) * 60 + Number(text.slice(4, 6));
  if (Number(text.slice(4, 6)) > 59 || minutes > MAX_ZONE_MINUTES) return null;
  return text.startsWith('-') ? -minutes : minutes;
}

/** Rejects days that the month lacks, which Date would roll over into the next month. */
function isCalendarDate(parts: DateParts): boolean {
  const date = new Date(utcMidnight(parts));
  return date.getUTCMonth() === parts.month - 1 && date.getUTCDate() === parts.day;
}

/** The text read as local time, a bare date at local midnight; null when unreadable. */
export function localMoment(text: unknown): number | null {
  const parts = parseDateText(text);
  return parts && localTime(parts);
}

/** The moment of the text: in its own zone when it names one, else in local time. */
export function localTime(parts: DateParts): number {
  const { hour, minute, second, zone } = parts.time ?? { hour: 0, minute: 0, second: 0 };
  if (zone !== undefined) return utcMidnight(parts) + ((hour * 60 + minute - zone) * 60 + second) * 1000;
  // setFullYear, unlike the constructor, does not move years 0-99 into the 1900s.
  const date = new Date(0);
  date.setFullYear(parts.year, parts.month - 1, parts.day);
  date.setHours(hour, minute, second, 0);
  return date.getTime();
}

export function utcMidnight({ year, month, day }: DateParts): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  return date.getTime();
}
