/**
 * A value from the server as the tables keep it: flags as "1" and "0", lists and records as their JSON text,
 * text and numbers as they came. Anything else passes unchanged, for `QueryBuilder` to refuse.
 */
export function storedValue(value: unknown): unknown {
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return value;
}
