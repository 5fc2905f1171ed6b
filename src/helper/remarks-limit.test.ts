/*
 * Pins how `remarksLimit` reads `maxlimit`: a text yields its leading digits or undefined, and a
 * whole number passes through unchanged.
 */
import { expect, it } from 'vitest';
import { remarksLimit } from './remarks-limit';

// A sign is no digit, so '+250' gives undefined, while '250.9' stops at the point and gives 250.
it.each([
  { maxlimit: '250', limit: 250 },
  { maxlimit: '  250', limit: 250 },
  { maxlimit: '250 characters', limit: 250 },
  { maxlimit: '250.9', limit: 250 },
  { maxlimit: '0', limit: 0 },
  { maxlimit: '007', limit: 7 },
  { maxlimit: '+250', limit: undefined },
  { maxlimit: '-250', limit: undefined },
  { maxlimit: 'max 250', limit: undefined },
  { maxlimit: '', limit: undefined },
  { maxlimit: 'null', limit: undefined },
  { maxlimit: null, limit: undefined },
  { maxlimit: undefined, limit: undefined },
  { maxlimit: 120, limit: 120 },
])('maxlimit $maxlimit gives $limit', ({ maxlimit, limit }) => {
  expect(remarksLimit(maxlimit)).toBe(limit);
});
