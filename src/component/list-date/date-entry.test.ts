import { describe, expect, it } from 'vitest';
import { pickedDay, shownDay } from './date-entry';

// Run in a zone east and one west of UTC (vitest.config.ts): the day picked is the day stored and shown.
describe(`dates picked in ${process.env['TZ'] ?? 'the machine zone'}`, () => {
  it.each([
    { picked: '2026-03-01', stored: '2026-03-01', shown: '01-03-2026' },
    { picked: '2026-12-31T00:00:00', stored: '2026-12-31', shown: '31-12-2026' },
    { picked: '2027-01-01T23:59:00', stored: '2027-01-01', shown: '01-01-2027' },
    { picked: '2024-02-29', stored: '2024-02-29', shown: '29-02-2024' },
  ])('$picked is stored as $stored and shown as $shown', ({ picked, stored, shown }) => {
    const day = pickedDay(picked);
    expect(day).toBe(stored);
    expect(shownDay(day)).toBe(shown);
  });

  it.each([undefined, null, '', 'tomorrow', ['2026-03-01']])(
    'nothing is picked from %j, and nothing is shown',
    (value) => {
      expect(pickedDay(value)).toBeUndefined();
      expect(shownDay(value)).toBe('');
    },
  );
});
