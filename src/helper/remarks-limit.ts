/**
 * The greatest length of a visit's remarks, read from the leading digits of `maxlimit` (blanks before them
 * allowed, anything after them ignored); undefined, for no limit, when the text does not begin with digits.
 */
export function remarksLimit(maxlimit: unknown): number | undefined {
  if (typeof maxlimit === 'number') return Number.isInteger(maxlimit) && maxlimit >= 0 ? maxlimit : undefined;
  if (typeof maxlimit !== 'string') return undefined;
  const digits = /^\s*(\d+)/.exec(maxlimit)?.[1];
  return digits === undefined ? undefined : Number(digits);
}
