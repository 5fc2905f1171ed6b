/**
 * What a stored or received value holds. A column, a setting or a server field holds nothing when it is
 * absent, null, "" or the text "null": SQLite gives null, an empty list is stored as "", and an earlier
 * store may have left "null" as text.
 */

/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Absent, null, "" or the text "null". */
export function isNothingStored(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}

/** The opposite of `isNothingStored`, narrowing the value's type. */
export function isStored<T>(value: T | null | undefined): value is T {
  return !isNothingStored(value);
}

/** Stored, and not an empty list: a server item's key with nothing in it is left out. */
export function isStoredNonEmpty(value: unknown): boolean {
  return isStored(value) && !(Array.isArray(value) && value.length === 0);
}

/** Absent, null or "": for a text that is typed or sent as it stands, where "null" is a text like any other. */
export function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
