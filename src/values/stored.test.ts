/*
 * Puts each value through the predicates for stored values and for ids, so that a row shows where
 * the rules part. They build on one another: isStored negates isNothingStored, isStoredNonEmpty
 * and the text half of isStoredId rest on isStored, and isSignedInId rests on isStoredId. A change
 * to the lowest rule can therefore fail several columns at once.
 */
import { expect, it } from 'vitest';
import { isId, isSignedInId, isStoredId } from './ids';
import { isBlank, isNothingStored, isRecord, isStored, isStoredNonEmpty } from './stored';

// One row per value, one column per rule: `nothing` is nothing stored, `blank` lets the text "null" count,
// `nonEmpty` also leaves out an empty list, the id columns read the value as an id, `record` as a JSON object.
it.each([
  {
    value: undefined,
    nothing: true,
    blank: true,
    nonEmpty: false,
    id: false,
    storedId: false,
    signedIn: false,
    record: false,
  },
  {
    value: null,
    nothing: true,
    blank: true,
    nonEmpty: false,
    id: false,
    storedId: false,
    signedIn: false,
    record: false,
  },
  { value: '', nothing: true, blank: true, nonEmpty: false, id: true, storedId: false, signedIn: false, record: false },
  {
    value: 'null',
    nothing: true,
    blank: false,
    nonEmpty: false,
    id: true,
    storedId: false,
    signedIn: false,
    record: false,
  },
  {
    value: 'NULL',
    nothing: false,
    blank: false,
    nonEmpty: true,
    id: true,
    storedId: true,
    signedIn: true,
    record: false,
  },
  { value: ' ', nothing: false, blank: false, nonEmpty: true, id: true, storedId: true, signedIn: true, record: false },
  {
    value: '0',
    nothing: false,
    blank: false,
    nonEmpty: true,
    id: true,
    storedId: true,
    signedIn: false,
    record: false,
  },
  { value: 0, nothing: false, blank: false, nonEmpty: true, id: true, storedId: true, signedIn: false, record: false },
  {
    value: '13',
    nothing: false,
    blank: false,
    nonEmpty: true,
    id: true,
    storedId: true,
    signedIn: true,
    record: false,
  },
  { value: 13, nothing: false, blank: false, nonEmpty: true, id: true, storedId: true, signedIn: true, record: false },
  {
    value: Number.NaN,
    nothing: false,
    blank: false,
    nonEmpty: true,
    id: true,
    storedId: false,
    signedIn: false,
    record: false,
  },
  {
    value: false,
    nothing: false,
    blank: false,
    nonEmpty: true,
    id: false,
    storedId: false,
    signedIn: false,
    record: false,
  },
  {
    value: [],
    nothing: false,
    blank: false,
    nonEmpty: false,
    id: false,
    storedId: false,
    signedIn: false,
    record: false,
  },
  {
    value: [0],
    nothing: false,
    blank: false,
    nonEmpty: true,
    id: false,
    storedId: false,
    signedIn: false,
    record: false,
  },
  {
    value: {},
    nothing: false,
    blank: false,
    nonEmpty: true,
    id: false,
    storedId: false,
    signedIn: false,
    record: true,
  },
])('$value: nothing stored $nothing, blank $blank, stored id $storedId, signed in $signedIn', (row) => {
  const { value } = row;
  expect(isNothingStored(value)).toBe(row.nothing);
  // Has no column of its own, being the exact opposite of the rule above.
  expect(isStored(value)).toBe(!row.nothing);
  // Differs from `nothing` in one row only, the text 'null'.
  expect(isBlank(value)).toBe(row.blank);
  // Only a list's length counts: [] fails, while [0] and {} pass.
  expect(isStoredNonEmpty(value)).toBe(row.nonEmpty);
  // Looks at the type alone, so '', 'null' and NaN pass here and fail as stored ids.
  expect(isId(value)).toBe(row.id);
  // 'NULL' and ' ' pass because texts are compared exactly, without trimming or folding case.
  expect(isStoredId(value)).toBe(row.storedId);
  // The value is compared as text, so 0 and '0' are both turned down although both are stored ids.
  expect(isSignedInId(value)).toBe(row.signedIn);
  // null and lists are also of type 'object', so each needs its own exclusion; only {} is left.
  expect(isRecord(value)).toBe(row.record);
});
