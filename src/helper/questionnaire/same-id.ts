import type { Id } from './section-model';

function isId(value: unknown): value is Id {
  return typeof value === 'string' || typeof value === 'number';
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
