/*
 * Checks base64Of against Node's Buffer at lengths around the three-byte base64 groups and the
 * 0x8000-byte pieces, where padding or joining could slip.
 */
import { describe, expect, it } from 'vitest';
import { base64Of } from './base64';

describe('base64Of without the engine’s own encoder', () => {
  it.each([0, 1, 2, 3, 0x7fff, 0x8000, 0x8001, 3 * 0x8000 + 7])(
    'encodes %i bytes as the standard encoder does',
    (length) => {
      const bytes = Uint8Array.from({ length }, (_, index) => (index * 151 + 7) % 256);
      expect(base64Of(bytes.buffer)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );
});
