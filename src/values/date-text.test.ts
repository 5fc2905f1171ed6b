/*
 * Checks that dayText reorders a leading year-month-day and ignores any time or zone after it,
 * while other texts, null and undefined give an empty text.
 */
import { describe, expect, it } from 'vitest';
import { dayText } from './date-text';

describe('dayText', () => {
  it.each([
    { text: '2024-03-05', shown: '05-03-2024' },
    { text: '2024-03-05 11:45 PM', shown: '05-03-2024' },
    { text: '2024-12-31T23:59:59Z', shown: '31-12-2024' },
    { text: '', shown: '' },
    { text: 'null', shown: '' },
    { text: '5-3-2024', shown: '' },
    { text: null, shown: '' },
    { text: undefined, shown: '' },
  ])('"$text" shows as "$shown"', ({ text, shown }) => {
    expect(dayText(text)).toBe(shown);
  });
});
