import { isStored } from './stored';

/** An id as the server sends it: text or a number. A register entry keeps the type its choice came with. */
export type Id = string | number;

/** A text or a number, whatever it holds: the type an id may have. */
export function isId(value: unknown): value is Id {
  return typeof value === 'string' || typeof value === 'number';
}

/** An id that names something: a stored text (not "" or "null") or a finite number. */
export function isStoredId(value: unknown): boolean {
  return (typeof value === 'string' && isStored(value)) || (typeof value === 'number' && Number.isFinite(value));
}

/** The signed-in officer's id names someone: a stored id, where "0" and 0 also name nobody. */
export function isSignedInId(value: unknown): boolean {
  return isStoredId(value) && String(value) !== '0';
}

/**
 * Ids arrive as text or as numbers: "13" and 13 are the same id. A missing id (null, absent, or anything
 * that is neither text nor a number) equals nothing, not even another missing one.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

/**
 * The id of an entry's choice against the ids of the choice list: the entry took its id from that same list,
 * so both carry the type the server sent, and a text id never matches a numeric one.
 */
export function sameTypedId(a: unknown, b: unknown): boolean {
  return isId(a) && typeof a === typeof b && a === b;
}
