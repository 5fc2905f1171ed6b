/** A JSON object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON column holds nothing when it is absent, null, "" or the text "null". */
export function isEmptyColumn(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 'null';
}
