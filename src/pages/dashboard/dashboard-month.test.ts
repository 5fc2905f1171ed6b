import { describe, expect, it } from 'vitest';
import { monthText } from './dashboard-month';

describe('monthText', () => {
  it.each([
    [new Date(2026, 0, 1, 0, 0), '01'],
    [new Date(2026, 2, 31, 23, 59), '03'],
    [new Date(2025, 8, 30, 12, 0), '09'],
    [new Date(2026, 9, 1, 0, 0), '10'],
    [new Date(2024, 11, 31, 23, 59), '12'],
  ])('%s counts month %s', (date, month) => {
    expect(monthText(date)).toBe(month);
  });
});
