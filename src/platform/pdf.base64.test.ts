/*
 * Compares the encoder with Node's Buffer at lengths covering each padding case and both sides of
 * the 12288-byte chunk edge.
 */
import { toBase64 } from './pdf.base64';

describe('toBase64', () => {
  it.each([0, 1, 2, 3, 4, 5, 3 * 4096 - 1, 3 * 4096, 3 * 4096 + 1, 3 * 4096 * 2 + 2])(
    'matches the standard encoding for %i bytes',
    (n) => {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 37 + 11) & 255);
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );
});
