/*
 * Compares the encoder with Node's Buffer at every remainder of three and past the 8192-character
 * flush.
 */
import { toBase64 } from './base64';

describe('toBase64', () => {
  it.each([0, 1, 2, 3, 4, 5, 6, 9000, 70_001])(
    'matches the standard encoding for %d bytes',
    (n) => {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 151 + 7) & 255);
      expect(toBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    },
  );
});
