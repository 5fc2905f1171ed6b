/*
 * Pins down id equality across text and numbers, checking both argument orders.
 */
import { expect, it } from 'vitest';
import { sameId } from './same-id';

// Text is compared exactly, so "013" and " 13" differ from 13. [13] also turns into "13" as text,
// and only the type check keeps it out.
it.each([
  { a: '13', b: 13, same: true },
  { a: 13, b: '13', same: true },
  { a: 13, b: 13, same: true },
  { a: '13', b: '13', same: true },
  { a: '13', b: 14, same: false },
  { a: '013', b: 13, same: false },
  { a: ' 13', b: 13, same: false },
  { a: '', b: 0, same: false },
  { a: '0', b: 0, same: true },
  { a: null, b: null, same: false },
  { a: undefined, b: undefined, same: false },
  { a: null, b: 'null', same: false },
  { a: undefined, b: 'undefined', same: false },
  { a: true, b: 'true', same: false },
  { a: [13], b: 13, same: false },
  { a: { id: 13 }, b: '[object Object]', same: false },
])('$a and $b: $same', ({ a, b, same }) => {
  expect(sameId(a, b)).toBe(same);
  expect(sameId(b, a)).toBe(same);
});
