/*
 * Runs the pure number rules on plain value lists, with no form or screen involved. The tables
 * pass an entry index and the current values to a rule and compare the whole step it returns: new
 * values, error steps and, for a total and its parts, the locks. For the rules that follow a key
 * release, that step is then fed back into the same rule, which has to return it again, so
 * applying a step cannot set off further changes. The start rules, the tap check, the list entry
 * check and the staff count are tested by single calls.
 */
import { describe, expect, it } from 'vitest';
import {
  difference,
  emptiesOnTap,
  listInputError,
  multiInputStart,
  multiInputUpdate,
  presentStaffCount,
  twoInputStart,
  twoInputUpdate,
  vacancy,
  type OptionValue,
} from './number-rules';

/**
 * The mark of the vacancy row and of a two-number entry that holds no number. The rules build a
 * new object each time, so these shared constants only serve comparisons by content.
 */
const INVALID = { valid: false };
/**
 * The mark used by the total-and-parts question alone, both for a total that is no number and for
 * a part that is too large.
 */
const CROSS = { cvalid: 'error message' };

// toStrictEqual tells the text "0" from the number 0, and an explicit undefined (leave the record) from null (clear it).

describe('filled posts', () => {
  // The index picks the branch. Entries 0 and 1 work out the vacancy: 12 - 15 gives -3, with no
  // lower bound. 1.5 - 1 is 0.5, no whole number, so the old 4 and the row's record both stay.
  // Entries 2 and 3 only compare: 5 vacant against 3 filled is marked, 4 against 4 is not. An
  // empty filled entry reads as NaN there, and 5 > NaN is false, so nothing is marked.
  it.each([
    { name: 'more filled than sanctioned', index: 0, values: ['12', '15', ''], after: ['12', '15', -3], row: null },
    { name: 'equal counts', index: 1, values: ['5', '5', ''], after: ['5', '5', 0], row: null },
    { name: 'a restored number counts as filled in', index: 1, values: [9, '3', ''], after: [9, '3', 6], row: null },
    { name: 'clearing the filled posts', index: 1, values: ['12', '', -3], after: ['12', '', ''], row: null },
    { name: 'clearing the sanctioned posts', index: 0, values: ['', '3', 7], after: ['', '3', ''], row: null },
    {
      name: 'no whole number leaves the vacancy',
      index: 0,
      values: ['1.5', '1', 4],
      after: ['1.5', '1', 4],
      row: undefined,
    },
    {
      name: 'a later entry: vacancy above filled',
      index: 3,
      values: ['8', '3', 5, '1'],
      after: ['8', '3', 5, '1'],
      row: INVALID,
    },
    {
      name: 'a later entry: vacancy within filled',
      index: 3,
      values: ['8', '4', 4, '9'],
      after: ['8', '4', 4, '9'],
      row: null,
    },
    {
      name: 'a typed vacancy over empty filled posts',
      index: 2,
      values: ['', '', '5'],
      after: ['', '', '5'],
      row: null,
    },
    { name: 'two options: no vacancy to write', index: 0, values: ['12', '15'], after: ['12', '15'], row: undefined },
    { name: 'one option', index: 0, values: ['12'], after: ['12'], row: undefined },
  ])('$name', ({ index, values, after, row }) => {
    const step = difference(index, values);
    expect(step).toStrictEqual({ values: after, vacancyRow: row });
    // The vacancy depends only on the first two entries, which the rule never writes, so a second
    // run finds the same result.
    expect(difference(index, step.values)).toStrictEqual(step);
  });

  // The rule writes -3 into its own copy. A caller compares the returned values with the current
  // ones to decide what to write, which would find no difference if the input were changed in
  // place.
  it('leaves the values it was given as they were', () => {
    const values = ['12', '15', ''];
    difference(0, values);
    expect(values).toStrictEqual(['12', '15', '']);
  });

  // Emptiness is tested before any arithmetic, so an empty or null side gives "" instead of
  // counting as 0, while 0 - 0 gives a real 0. The text "x" becomes NaN, which is no whole number,
  // hence undefined.
  it.each([
    { sanctioned: '7', filled: '2', result: 5 },
    { sanctioned: '0', filled: '0', result: 0 },
    { sanctioned: '', filled: '2', result: '' },
    { sanctioned: null, filled: '2', result: '' },
    { sanctioned: 'x', filled: '2', result: undefined },
  ])('vacancy of $sanctioned and $filled is $result', ({ sanctioned, filled, result }) => {
    expect(vacancy(sanctioned, filled)).toStrictEqual(result);
  });
});

describe('two numbers and their flag', () => {
  // With 5 and 10 the flag is 1 because 5 >= 10 / 2; with 4 it is 0. A typed "0" takes part in
  // that comparison, but the number 0 blocks it. A negative number also forces the flag to 0
  // without being marked, since it is still a number; only a lone "-" is marked, and only on its
  // own entry. Entries from the third on get an undefined error step, so their records stay
  // untouched.
  it.each([
    {
      name: 'first at least half the second',
      index: 1,
      values: ['5', '10', 0],
      after: ['5', '10', 1],
      errors: [null, null, undefined],
    },
    {
      name: 'first below half the second',
      index: 1,
      values: ['4', '10', 1],
      after: ['4', '10', 0],
      errors: [null, null, undefined],
    },
    {
      name: 'typed zeros count',
      index: 1,
      values: ['0', '0', 0],
      after: ['0', '0', 1],
      errors: [null, null, undefined],
    },
    {
      name: 'the untouched 0 does not count',
      index: 1,
      values: [0, '3', 1],
      after: [0, '3', 0],
      errors: [null, null, undefined],
    },
    {
      name: '-1 as the first value',
      index: 0,
      values: ['-1', '10', 1],
      after: ['-1', '10', 0],
      errors: [null, null, undefined],
    },
    {
      name: 'a lone "-" first',
      index: 0,
      values: ['-', '10', 1],
      after: ['-', '10', 0],
      errors: [INVALID, null, undefined],
    },
    {
      name: 'a lone "-" second',
      index: 1,
      values: ['5', '-', 1],
      after: ['5', '-', 0],
      errors: [null, INVALID, undefined],
    },
    {
      name: 'emptying the first resets every later value',
      index: 0,
      values: ['', '7', 1, 'x'],
      after: ['', 0, 0, 0],
      errors: [null, null, undefined, undefined],
    },
    {
      name: 'no first value resets too',
      index: 0,
      values: [null, '7', 1],
      after: [null, 0, 0],
      errors: [null, null, undefined],
    },
    {
      name: 'emptying the second resets the flag',
      index: 1,
      values: ['5', '', 1],
      after: ['5', '', 0],
      errors: [null, null, undefined],
    },
    {
      name: 'a typed "0" resets nothing',
      index: 0,
      values: ['0', '7', 1],
      after: ['0', '7', 0],
      errors: [null, null, undefined],
    },
    { name: 'two options: no flag to write', index: 1, values: ['5', '10'], after: ['5', '10'], errors: [null, null] },
    { name: 'one option', index: 0, values: ['5'], after: ['5'], errors: [null] },
  ])('update: $name', ({ index, values, after, errors }) => {
    const step = twoInputUpdate(index, values);
    expect(step).toStrictEqual({ values: after, errors });
    // Values that were reset are already 0 and the flag is worked out from the first two entries,
    // so the second run repeats the first.
    expect(twoInputUpdate(index, step.values)).toStrictEqual(step);
  });

  // The first row shows the difference from an update: a key release in entry 0 would turn [0,
  // "3", 0] into [0, 0, 0], while the start keeps the "3". The saved flag is not trusted either
  // way: 6 and 10 give 1 although 0 was saved, and an empty first entry turns a saved 1 into 0.
  it.each([
    { name: 'an untouched first 0 and a typed second', values: [0, '3', 0], after: [0, '3', 0] },
    { name: 'an empty first and a typed second', values: ['', '4', 1], after: ['', '4', 0] },
    { name: 'a saved pair works out its flag', values: ['6', '10', 0], after: ['6', '10', 1] },
    { name: 'the starting values', values: [0, 0, 0], after: [0, 0, 0] },
  ])('start keeps the saved answer: $name', ({ values, after }) => {
    expect(twoInputStart(values)).toStrictEqual({ values: after, errors: [null, null, undefined] });
  });
});

describe('a tap on a number entry', () => {
  // The value is compared as a number, so 0, "0", "" and null all count as 0. A lone "-" reads as
  // NaN, which equals nothing, so the tap leaves it. Once the entry has been edited, even a 0
  // stays, because the user may have typed it.
  it.each([
    { value: 0, edited: false, empties: true },
    { value: '', edited: false, empties: true },
    { value: '0', edited: false, empties: true },
    { value: null, edited: false, empties: true },
    { value: '5', edited: false, empties: false },
    { value: '-1', edited: false, empties: false },
    { value: '-', edited: false, empties: false },
    { value: 0, edited: true, empties: false },
    { value: '0', edited: true, empties: false },
  ])('$value, edited $edited: empties $empties', ({ value, edited, empties }) => {
    expect(emptiesOnTap(value, edited)).toBe(empties);
  });
});

describe('a total and its parts', () => {
  // The total itself stays open, since a locked total could not be raised again to unlock its
  // parts.
  const LOCKED = [false, true, true];
  const OPEN = [false, false, false];
  // Resetting and checking are separate steps. A total of -1 is below 1, so the parts are zeroed
  // and locked, yet the check skips negative totals and leaves every record alone. With 5, 6 and 0
  // both parts are marked: 6 exceeds 5, and 0 exceeds the 5 - 6 = -1 that is left. Positions up to
  // the index keep their given lock, with false where the list is too short. A fourth option is
  // reset and locked but never checked.
  it.each([
    {
      name: 'a total of "0" resets and locks',
      index: 0,
      values: ['0', '3', '2'],
      locks: OPEN,
      after: ['0', 0, 0],
      afterLocks: LOCKED,
      errors: [undefined, null, null],
    },
    {
      name: 'an empty total',
      index: 0,
      values: ['', '3', '2'],
      locks: OPEN,
      after: ['', 0, 0],
      afterLocks: LOCKED,
      errors: [undefined, null, null],
    },
    {
      name: 'a total of -1 checks nothing',
      index: 0,
      values: ['-1', '4', '1'],
      locks: OPEN,
      after: ['-1', 0, 0],
      afterLocks: LOCKED,
      errors: [undefined, undefined, undefined],
    },
    {
      name: 'a lone "-" total',
      index: 0,
      values: ['-', '4', '1'],
      locks: OPEN,
      after: ['-', 0, 0],
      afterLocks: LOCKED,
      errors: [CROSS, undefined, undefined],
    },
    {
      name: 'a total of 1 or more unlocks',
      index: 0,
      values: ['5', 0, 0],
      locks: LOCKED,
      after: ['5', 0, 0],
      afterLocks: OPEN,
      errors: [undefined, null, null],
    },
    {
      name: 'second above the total',
      index: 1,
      values: ['5', '6', '0'],
      locks: OPEN,
      after: ['5', '6', '0'],
      afterLocks: OPEN,
      errors: [undefined, CROSS, CROSS],
    },
    {
      name: 'third above what is left',
      index: 2,
      values: ['5', '3', '3'],
      locks: OPEN,
      after: ['5', '3', '3'],
      afterLocks: OPEN,
      errors: [undefined, null, CROSS],
    },
    {
      name: 'parts within the total',
      index: 2,
      values: ['5', '3', '2'],
      locks: OPEN,
      after: ['5', '3', '2'],
      afterLocks: OPEN,
      errors: [undefined, null, null],
    },
    {
      name: 'a later entry unlocks only those after it',
      index: 1,
      values: ['5', '2', '1'],
      locks: [true, false, true],
      after: ['5', '2', '1'],
      afterLocks: [true, false, false],
      errors: [undefined, null, null],
    },
    {
      name: 'four options all reset',
      index: 0,
      values: ['0', '1', '2', '3'],
      locks: [],
      after: ['0', 0, 0, 0],
      afterLocks: [false, true, true, true],
      errors: [undefined, null, null, undefined],
    },
    {
      name: 'two options',
      index: 1,
      values: ['5', '6'],
      locks: [],
      after: ['5', '6'],
      afterLocks: [false, false],
      errors: [undefined, CROSS],
    },
    { name: 'one option', index: 0, values: ['0'], locks: [], after: ['0'], afterLocks: [false], errors: [undefined] },
  ])('update: $name', ({ index, values, locks, after, afterLocks, errors }) => {
    const step = multiInputUpdate(index, values, locks);
    expect(step).toStrictEqual({ values: after, errors, locks: afterLocks });
    // The returned locks go back in as well, because the locks up to the index are carried over
    // from the input.
    expect(multiInputUpdate(index, step.values, step.locks)).toStrictEqual(step);
  });

  // The start runs the update for entry 0, so a saved total below 1 also zeroes and locks the
  // parts.
  it.each([
    {
      name: 'the starting values lock',
      values: [0, 0, 0],
      after: [0, 0, 0],
      locks: LOCKED,
      errors: [undefined, null, null],
    },
    {
      name: 'a saved total unlocks and checks',
      values: ['5', '6', '0'],
      after: ['5', '6', '0'],
      locks: OPEN,
      errors: [undefined, CROSS, CROSS],
    },
    {
      name: 'a saved -1 keeps its parts at 0',
      values: ['-1', 0, 0],
      after: ['-1', 0, 0],
      locks: LOCKED,
      errors: [undefined, undefined, undefined],
    },
  ])('start: $name', ({ values, after, locks, errors }) => {
    // An empty lock list is enough here: the total decides every later lock, and the first falls
    // back to false.
    expect(multiInputStart(values, [])).toStrictEqual({ values: after, errors, locks });
  });
});

describe('a number-list entry', () => {
  // The row type is spelled out so that text, number, null and undefined values share one table.
  // Only a blank value or a lone "-" counts as unanswered; "-1" and both kinds of zero are
  // answers.
  it.each<{ value: OptionValue; error: { required: true } | null }>([
    { value: '', error: { required: true } },
    { value: null, error: { required: true } },
    { value: undefined, error: { required: true } },
    { value: '-', error: { required: true } },
    { value: '-1', error: null },
    { value: '0', error: null },
    { value: '123456', error: null },
    { value: 0, error: null },
  ])('$value', ({ value, error }) => {
    expect(listInputError(value)).toStrictEqual(error);
  });
});

describe('present staff, on the attendance screen and in the upload alike', () => {
  // Plain number conversion would read "0x10" as 16, "1e3" as 1000 and " " as 0, so text must
  // first match the digit pattern. Spaces around the digits are allowed. The result may be
  // negative (2 - 5 = -3) or a fraction, and an absent count of NaN makes it undefined.
  it.each([
    { totalstaff: '10', absent: 3, present: 7 },
    { totalstaff: ' 10 ', absent: 0, present: 10 },
    { totalstaff: '2', absent: 5, present: -3 },
    { totalstaff: '7.5', absent: 1, present: 6.5 },
    { totalstaff: '0x10', absent: 1, present: undefined },
    { totalstaff: '1e3', absent: 1, present: undefined },
    { totalstaff: '', absent: 1, present: undefined },
    { totalstaff: ' ', absent: 0, present: undefined },
    { totalstaff: 'ten', absent: 1, present: undefined },
    { totalstaff: null, absent: 1, present: undefined },
    { totalstaff: 12, absent: 1, present: 11 },
    { totalstaff: '10', absent: Number.NaN, present: undefined },
  ])('total $totalstaff less $absent absent: $present', ({ totalstaff, absent, present }) => {
    expect(presentStaffCount(totalstaff, absent)).toBe(present);
  });
});
