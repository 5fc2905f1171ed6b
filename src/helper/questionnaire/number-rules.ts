// The arithmetic of the number questions, on the plain values of their option rows. Typed values are texts,
// values the program works out are numbers, and the difference carries meaning: the flag of a two-number
// question counts a typed "0" but not the starting 0. So no rule here turns one into the other.

import { isBlank } from '../../values/stored';

/** A whole or decimal number written out in digits; "0x10", "1e3" and the empty text are not. */
const DECIMAL = /^[-+]?\d+(?:\.\d+)?$/;

/**
 * The present staff: the stored staff total less the absent staff listed, with no lower bound; none when the
 * total is not a number in digits or the count is not known.
 */
export function presentStaffCount(totalstaff: unknown, absent: number): number | undefined {
  const digits = typeof totalstaff === 'string' && DECIMAL.test(totalstaff.trim());
  const total = typeof totalstaff === 'number' ? totalstaff : digits ? Number(totalstaff) : Number.NaN;
  const present = total - absent;
  return Number.isFinite(present) ? present : undefined;
}

/** What an option row's `value` holds: the filtered text typed, or a number that a rule or the start wrote. */
export type OptionValue = string | number | null | undefined;

/** An error record that a rule puts on an entry's value (or, for the vacancy, on its row). */
export type EntryError = { valid: false } | { cvalid: 'error message' };

/** What a rule does to one error record: put this one on, clear it (null: its validators run again), or leave it. */
export type ErrorStep = EntryError | null | undefined;

/**
 * The outcome of a rule. Apply it in this order: write each value that differs (`!==`) from the row's current one,
 * then apply the error steps; a value written after an error was put on would wipe it.
 */
export interface NumberStep {
  /** Every option's value, in option order. */
  values: OptionValue[];
  /** One step per option, for the record of its `value` control. */
  errors: ErrorStep[];
}

/** The outcome of a rule of the total-and-parts question: also its lock flags, one per option. */
export interface LockingStep extends NumberStep {
  locks: boolean[];
}

/** The outcome of `difference`: the values and the error step of the vacancy's row as a whole. */
export interface VacancyStep {
  values: OptionValue[];
  vacancyRow: ErrorStep;
}

/** The position of the option that holds the vacancy of sanctioned and filled posts. */
export const VACANCY_INDEX = 2;
/** The position of the option that holds the flag of two numbers. */
const FLAG_INDEX = 2;

/** The value as a number, no value and the empty text counting as 0; NaN for what reads as none (a lone "-"). */
function numberOf(value: OptionValue): number {
  return isBlank(value) ? 0 : Number(value);
}

/** As `numberOf`, but no value and the empty text read as no number. */
function strictNumberOf(value: OptionValue): number {
  return isBlank(value) ? Number.NaN : Number(value);
}

/** The program's untouched 0 or no value; a typed "0" is neither. */
function isUnsetOrZero(value: OptionValue): boolean {
  return isBlank(value) || value === 0;
}

/** Every value after `index` set to the number 0. */
function zeroedAfter(index: number, values: readonly OptionValue[]): OptionValue[] {
  return values.map((value, position) => (position > index ? 0 : value));
}

/** The vacancy of sanctioned minus filled posts; "" while either is empty; undefined when it is no whole number. */
export function vacancy(sanctioned: OptionValue, filled: OptionValue): number | '' | undefined {
  if (isBlank(sanctioned) || isBlank(filled)) return '';
  const difference = numberOf(sanctioned) - numberOf(filled);
  return Number.isInteger(difference) ? difference : undefined;
}

/**
 * Sanctioned, filled and vacant posts, after a key release in entry `index`. The first two entries work out the
 * vacancy, which clears the vacancy row's record as any write of its value does; a later entry checks that the
 * vacancy does not exceed the filled posts. Without a third option nothing changes.
 */
export function difference(index: number, values: readonly OptionValue[]): VacancyStep {
  const next = [...values];
  if (next.length <= VACANCY_INDEX) return { values: next, vacancyRow: undefined };
  if (index < VACANCY_INDEX) {
    const worked = vacancy(next[0], next[1]);
    if (worked === undefined) return { values: next, vacancyRow: undefined };
    next[VACANCY_INDEX] = worked;
    return { values: next, vacancyRow: null };
  }
  const exceeds = strictNumberOf(next[VACANCY_INDEX]) > strictNumberOf(next[1]);
  return { values: next, vacancyRow: exceeds ? { valid: false } : null };
}

/**
 * Whether a tap on an entry empties it: only while the user has not typed into it and its value is 0 as a number
 * (the starting 0, "" or "0"), so that a number can be typed without deleting the 0 first.
 */
export function emptiesOnTap(value: OptionValue, edited: boolean): boolean {
  return !edited && numberOf(value) === 0;
}

/**
 * Two numbers and their flag: the flag is 1 when both hold typed numbers of 0 or more and the first is at least
 * half the second, else 0; an entry that holds no number (a lone "-") is marked.
 */
function twoInputValidate(values: readonly OptionValue[]): NumberStep {
  const next = [...values];
  const [first, second] = [numberOf(next[0]), numberOf(next[1])];
  const blocked =
    Number.isNaN(first) ||
    Number.isNaN(second) ||
    first < 0 ||
    second < 0 ||
    isUnsetOrZero(next[0]) ||
    isUnsetOrZero(next[1]);
  const errors = next.map((value, position): ErrorStep => {
    if (position > 1) return undefined;
    return blocked && Number.isNaN(numberOf(value)) ? { valid: false } : null;
  });
  if (next.length > FLAG_INDEX) next[FLAG_INDEX] = !blocked && first >= second / 2 ? 1 : 0;
  return { values: next, errors };
}

/** After a key release in entry `index`: an emptied or untouched entry resets every later value to 0, then the check. */
export function twoInputUpdate(index: number, values: readonly OptionValue[]): NumberStep {
  return twoInputValidate(isUnsetOrZero(values[index]) ? zeroedAfter(index, values) : values);
}

/** At start the saved answer is only checked, never reset, so it comes back as it was saved. */
export function twoInputStart(values: readonly OptionValue[]): NumberStep {
  return twoInputValidate(values);
}

/**
 * A total and its parts: the second may not exceed the total, the third not what the total leaves after the
 * second. A total that holds no number is marked and nothing else is checked; a total of -1 checks nothing.
 */
function multiInputValidate(values: readonly OptionValue[]): NumberStep {
  const next = [...values];
  const errors: ErrorStep[] = next.map(() => undefined);
  const [total, second, third] = [numberOf(next[0]), numberOf(next[1]), numberOf(next[2])];
  if (Number.isNaN(total)) {
    errors[0] = { cvalid: 'error message' };
  } else if (total >= 0) {
    if (next.length > 1) errors[1] = second > total ? { cvalid: 'error message' } : null;
    if (next.length > 2) errors[2] = third > total - second ? { cvalid: 'error message' } : null;
  }
  return { values: next, errors };
}

/**
 * After a key release in entry `index`: a total below 1 (or no number) sets the later values to 0 and locks
 * their entries; otherwise the entries after `index` are unlocked. Then the check.
 */
export function multiInputUpdate(
  index: number,
  values: readonly OptionValue[],
  locks: readonly boolean[],
): LockingStep {
  const total = numberOf(values[0]);
  const resets = index === 0 && (Number.isNaN(total) || total < 1);
  const nextValues = resets ? zeroedAfter(0, values) : [...values];
  const nextLocks = values.map((_, position) => (position > index ? resets : (locks[position] ?? false)));
  return { ...multiInputValidate(nextValues), locks: nextLocks };
}

/** At start, and when a hidden question is shown again: the lock rule of the total, then the check. */
export function multiInputStart(values: readonly OptionValue[], locks: readonly boolean[]): LockingStep {
  return multiInputUpdate(0, values, locks);
}

/** The record of a number-list entry: like an empty entry, a lone "-" is no answer. */
export function listInputError(value: OptionValue): { required: true } | null {
  return isBlank(value) || value === '-' ? { required: true } : null;
}
