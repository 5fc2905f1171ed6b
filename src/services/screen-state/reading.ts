/**
 * What a screen has read from storage, as one value: still reading, found, or missing (nothing found, or the
 * read failed). One value, so that "still reading" and "none" can never be told apart wrongly.
 */
export type Reading<T> =
  { readonly status: 'reading' } | { readonly status: 'found'; readonly value: T } | { readonly status: 'missing' };

export const READING: Reading<never> = { status: 'reading' };
export const MISSING: Reading<never> = { status: 'missing' };

export function found<T>(value: T): Reading<T> {
  return { status: 'found', value };
}

/** The value found; undefined while reading and when missing. */
export function foundValue<T>(reading: Reading<T>): T | undefined {
  return reading.status === 'found' ? reading.value : undefined;
}
