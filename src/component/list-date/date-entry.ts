// A picked date is kept as the picker's own wall-clock date, never through a Date and its zone, so that the day
// stored is the day picked and the day shown is the day stored, east and west of UTC alike.

const LEADING_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

/** The picker's value ("YYYY-MM-DD", maybe with a time after it) as the stored year-month-day text. */
export function pickedDay(value: unknown): string | undefined {
  const match = typeof value === 'string' ? LEADING_DAY.exec(value) : null;
  return match ? `${match[1]}-${match[2]}-${match[3]}` : undefined;
}

/** A stored date as the picker's field shows it, "dd-MM-yyyy"; "" for none. */
export function shownDay(text: unknown): string {
  const match = typeof text === 'string' ? LEADING_DAY.exec(text) : null;
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}
