import type { ProfileUpdate } from '../../sdk/api-types';
import { dayText, parseDateText } from '../../values/date-text';

/** The profile form's values, in control order. */
export interface ProfileValues {
  name: string;
  cnic: string;
  /** The picker's ISO text, or "" while no date is chosen. */
  dob: string;
  education: string;
  contact: string;
}

const LEADING_DAY = /^\d{4}-\d{2}-\d{2}(?=$|[T ])/;

/** The year-month-day at the start of a text, when it is a calendar day; the rest of the text is not read. */
function leadingDay(text: unknown): string | null {
  const day = typeof text === 'string' ? LEADING_DAY.exec(text.trim())?.[0] : undefined;
  return day !== undefined && parseDateText(day) ? day : null;
}

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A stored date of birth as the picker's ISO date-time text in UTC, or "" when it holds no readable day.
 * The day is taken as written: reading it through local time could move it across midnight.
 */
export function pickerDob(dob: unknown): string {
  const day = leadingDay(dob);
  return day === null ? '' : `${day}T00:00:00.000Z`;
}

/** The picker's value as the field shows it, dd-MM-yyyy; "" while no date is chosen. */
export function shownDob(value: string): string {
  return dayText(leadingDay(value));
}

/** The form's starting values: each from the profile's field of the same name, the date as the picker takes it. */
export function startValues(profile: Record<string, unknown>): ProfileValues {
  return {
    name: asText(profile['name']),
    cnic: asText(profile['cnic']),
    dob: pickerDob(profile['dob']),
    education: asText(profile['education']),
    contact: asText(profile['contact']),
  };
}

/** The body of the save, in the server's key order; the picker's value is cut to its part before "T". */
export function profileUpdate(iduser: ProfileUpdate['iduser'], values: ProfileValues): ProfileUpdate {
  return {
    iduser,
    is_complete: '1',
    name: values.name,
    cnic: values.cnic,
    dob: values.dob === '' ? '' : values.dob.split('T')[0],
    education: values.education,
    contact: values.contact,
  };
}
