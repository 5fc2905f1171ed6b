/*
 * Checks how one section's answers are merged into a visit's stored answer text and how the staff
 * total is summed. Merged lists are compared as JSON text, so the order of entries and of their
 * keys counts as well as their content. The error log is silenced before each test, and the
 * unreadable cases then assert on that same spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { calculateTotalStaff, replaceSectionAnswers } from './section-save';
import type { Answer } from './section-model';

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const answer = (idindicator: string, idsection: string | number): Answer => ({ idindicator, idsection, type: 3 });
/**
 * Each figure lands at its argument's index: posts('4', '3', 1) holds '3' at index 1, read without
 * shifts, and 1 at index 2, read with shifts.
 */
const posts = (...figures: unknown[]): Answer =>
  ({ idindicator: '1', idsection: '13', options: figures.map((value, i) => ({ idoption: i, value })) }) as Answer;

describe('the answer list with one section replaced', () => {
  // Both 13 and '13' match the replaced section, so b and c go while a and d stay ahead of n.
  const others = [answer('a', 12), answer('b', 13), answer('c', '13'), answer('d', 14)];
  const fresh = [answer('n', '13')];
  it.each([
    {
      name: 'the other sections keep their order, the section follows them',
      filled: JSON.stringify(others),
      result: [others[0], others[3], fresh[0]],
    },
    { name: 'an empty column', filled: '', result: fresh },
    { name: 'no column', filled: null, result: fresh },
    { name: 'the text "null"', filled: 'null', result: fresh },
    { name: 'an empty record', filled: '{}', result: fresh },
  ])('$name', ({ filled, result }) => {
    const visit = { idroster: '5', filled };
    expect(JSON.stringify(replaceSectionAnswers(visit, 13, fresh))).toBe(JSON.stringify(result));
    // The merge parses a shallow copy, so the caller's record must still hold its original text.
    expect(visit.filled).toBe(filled);
  });

  it.each(['[{"idindicator"', '{"idindicator": "1"}', '"text"'])(
    "replaces stored answers it cannot read with the section's, logging it: %s",
    (filled) => {
      expect(JSON.stringify(replaceSectionAnswers({ idroster: '5', filled }, 13, fresh))).toBe(JSON.stringify(fresh));
      expect(console.error).toHaveBeenCalledWith('answers replaced', '5');
    },
  );
});

// Without shifts the first case sums 3 + 0 + 5 = 8; with shifts '1' the third sums 1 + 4 = 5.
// Missing, empty or '-' figures parse to NaN and are skipped, since adding one would turn the
// whole total into NaN.
describe('the staff total', () => {
  it.each([
    {
      name: 'the filled posts of each answer',
      answers: [posts('4', '3', 1), posts('5', 0, 5), posts('9', '5', 4)],
      shifts: '0',
      total: '8',
    },
    { name: 'no shifts given', answers: [posts('4', '3', 1)], shifts: null, total: '3' },
    {
      name: 'the third figure on a visit with shifts',
      answers: [posts('4', '3', 1), posts('6', '2', '4')],
      shifts: '1',
      total: '5',
    },
    {
      name: 'an answer without the figure or with no number adds nothing',
      answers: [posts('4'), posts('4', ''), posts('4', '-'), { idindicator: '2' }],
      shifts: '0',
      total: '0',
    },
    { name: 'no answers', answers: [], shifts: undefined, total: '0' },
  ])('$name', ({ answers, shifts, total }) => {
    expect(calculateTotalStaff(answers as Answer[], shifts)).toBe(total);
  });
});
