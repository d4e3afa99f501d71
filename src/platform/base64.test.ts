/*
 * Checks the two conversions against Node's Buffer as an independent reference, in both
 * directions.
 */
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64', () => {
  // 100,003 bytes make four slices of up to 32,768, the last holding 1,699, so the joins between
  // slices are covered.
  it.each([
    ['empty', new Uint8Array(0)],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['larger than one slice', Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7) % 256)],
  ])('encodes %s like Node and reads it back', (_name, bytes) => {
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(Buffer.from(base64ToBytes(text)).equals(Buffer.from(bytes))).toBe(true);
  });

  it('refuses text that is not Base64', () => {
    expect(() => base64ToBytes('not base64!')).toThrow();
  });
});
