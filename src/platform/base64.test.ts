/*
 * Compares the encoder with fixed strings whose last group holds one, two or three bytes, then
 * with Node's own encoder on a longer input.
 */
import { encodeBase64 } from './base64';

const text = (s: string) => new TextEncoder().encode(s);

describe('encodeBase64', () => {
  it.each([
    ['', '', ''],
    ['f', 'Zg==', 'Zg'],
    ['fo', 'Zm8=', 'Zm8'],
    ['foo', 'Zm9v', 'Zm9v'],
    ['foob', 'Zm9vYg==', 'Zm9vYg'],
    ['fooba', 'Zm9vYmE=', 'Zm9vYmE'],
    ['foobar', 'Zm9vYmFy', 'Zm9vYmFy'],
  ])('encodes %p as %p, and URL-safe without padding as %p', (input, standard, bare) => {
    expect(encodeBase64(text(input))).toBe(standard);
    expect(encodeBase64(text(input), { urlSafe: true, padding: false })).toBe(bare);
  });

  it('agrees with Node on every byte value and across its internal chunks, in both alphabets', () => {
    // 20000 bytes give 26668 characters, past the 8192 at which the encoder starts a new piece,
    // and leave two bytes over, so the last group needs one `=`.
    const bytes = Uint8Array.from({ length: 20000 }, (_, i) => (i * 7919 + (i >> 3)) & 0xff);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(encodeBase64(bytes, { urlSafe: true, padding: false })).toBe(
      Buffer.from(bytes).toString('base64url'),
    );
  });
});
