/*
 * Runs two id comparisons over one table of value pairs, each in both orders. sameId compares ids
 * as text, so '13' equals 13 but '013' does not, while sameTypedId also wants the same type.
 * Values that are neither text nor number match nothing, not even themselves.
 */
import { expect, it } from 'vitest';
import { sameId, sameTypedId } from './ids';

// `loose` is the rule for ids in general, `strict` the one for the names of a register entry's choices.
it.each([
  { a: '13', b: 13, loose: true, strict: false },
  { a: 13, b: '13', loose: true, strict: false },
  { a: 13, b: 13, loose: true, strict: true },
  { a: '13', b: '13', loose: true, strict: true },
  { a: '13', b: 14, loose: false, strict: false },
  { a: 13, b: 14, loose: false, strict: false },
  { a: '013', b: 13, loose: false, strict: false },
  { a: ' 13', b: 13, loose: false, strict: false },
  { a: '', b: 0, loose: false, strict: false },
  { a: '', b: '', loose: true, strict: true },
  { a: '0', b: 0, loose: true, strict: false },
  { a: null, b: null, loose: false, strict: false },
  { a: undefined, b: undefined, loose: false, strict: false },
  { a: null, b: 'null', loose: false, strict: false },
  { a: undefined, b: 'undefined', loose: false, strict: false },
  { a: true, b: 'true', loose: false, strict: false },
  { a: true, b: true, loose: false, strict: false },
  { a: [13], b: 13, loose: false, strict: false },
  { a: { id: 13 }, b: '[object Object]', loose: false, strict: false },
])('$a and $b: loose $loose, strict $strict', ({ a, b, loose, strict }) => {
  expect(sameId(a, b)).toBe(loose);
  expect(sameId(b, a)).toBe(loose);
  expect(sameTypedId(a, b)).toBe(strict);
  // sameTypedId tests only its first argument with isId and leaves the second to the type
  // comparison, so the swap tries each value in both places.
  expect(sameTypedId(b, a)).toBe(strict);
});
