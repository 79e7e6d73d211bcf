/*
 * Checks that a picture's leading bytes choose its MIME type, with JPEG as the fallback, and that
 * the data address carries it.
 */
import { dataUri, imageMimeType } from './dataUri';

const text = (s: string) => new TextEncoder().encode(s);

describe('dataUri', () => {
  it.each([
    ['a JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['a PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'image/png'],
    ['a WebP', [...text('RIFF'), 0, 0, 0, 0, ...text('WEBP')], 'image/webp'],
    ['unknown bytes', [1, 2, 3], 'image/jpeg'],
  ])('names %s by its signature', (_, signature, type) => {
    const bytes = new Uint8Array(signature);
    expect(imageMimeType(bytes)).toBe(type);
    // The expected base64 comes from Node's Buffer, not from the encoder `dataUri` calls.
    expect(dataUri(bytes)).toBe(`data:${type};base64,${Buffer.from(bytes).toString('base64')}`);
  });
});
