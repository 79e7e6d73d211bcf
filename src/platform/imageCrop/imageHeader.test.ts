/*
 * Checks `readImageSize` against pictures made in memory plus one real JPEG read from the app's
 * bundled gallery. The helpers encode a 6 x 4 JPEG, optionally with EXIF data, or lay out a bare
 * PNG header byte by byte. The first table expects exact sizes, with the sides swapped for
 * orientations 5 to 8. The others expect undefined for unusable input, and never a wrong size from
 * a header cut short.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { encode } from 'jpeg-js';

import { readImageSize } from './imageHeader';

/** A real 6 x 4 baseline JPEG, with whatever extra segments jpeg-js writes before its frame header. */
function jpeg(extra: { comments?: string[]; exifBuffer?: Uint8Array } = {}): Uint8Array {
  // Four bytes (RGBA) for each of the 24 pixels, the layout jpeg-js encodes from.
  const data = new Uint8Array(6 * 4 * 4).fill(0x80);
  return new Uint8Array(
    encode({ width: 6, height: 4, data, ...extra } as Parameters<typeof encode>[0], 90).data,
  );
}

/** The same picture as a progressive JPEG's header has it: the frame marker SOF2 instead of SOF0. */
function progressive(bytes: Uint8Array): Uint8Array {
  // Only the marker changes, in a copy. The scan data stays baseline, which is enough for a reader
  // that stops at the frame header.
  const out = bytes.slice();
  out[frameMarkerAt(out) + 1] = 0xc2;
  return out;
}

/**
 * Searches raw bytes rather than walking segments, so an FF C0 pair inside an earlier segment's
 * data would be taken for the frame. Throwing matters: a -1 result would make `progressive`
 * overwrite byte 0.
 */
function frameMarkerAt(bytes: Uint8Array): number {
  for (let i = 2; i < bytes.length - 1; i++) if (bytes[i] === 0xff && bytes[i + 1] === 0xc0) return i;
  throw new Error('No SOF0 marker');
}

/** "Exif\0\0" and a TIFF directory of SHORT entries, in either byte order. */
function exif(entries: [tag: number, value: number][], littleEndian: boolean): Uint8Array {
  // An 8-byte TIFF header, a 2-byte count, 12 bytes per entry and a 4-byte next-directory offset
  // left at zero: 26 bytes for one entry.
  const tiff = new DataView(new ArrayBuffer(8 + 2 + entries.length * 12 + 4));
  // Both bytes of the order mark are equal, so this write needs no endianness.
  tiff.setUint16(0, littleEndian ? 0x4949 : 0x4d4d);
  tiff.setUint16(2, 42, littleEndian);
  tiff.setUint32(4, 8, littleEndian);
  tiff.setUint16(8, entries.length, littleEndian);
  entries.forEach(([tag, value], i) => {
    const at = 10 + i * 12;
    tiff.setUint16(at, tag, littleEndian);
    tiff.setUint16(at + 2, 3, littleEndian);
    tiff.setUint32(at + 4, 1, littleEndian);
    // A SHORT fills the first two bytes of the four-byte value field. Written as a 32-bit number,
    // a big-endian 5 would land in the last two and read back as 0.
    tiff.setUint16(at + 8, value, littleEndian);
  });
  return new Uint8Array([0x45, 0x78, 0x69, 0x66, 0, 0, ...new Uint8Array(tiff.buffer)]);
}
const orientation = (value: number, littleEndian = true) => exif([[0x0112, value]], littleEndian);

/** A PNG signature and IHDR chunk (8-bit RGBA); the size is all a header reader looks at. */
function png(width: number, height: number): Uint8Array {
  // 8 signature bytes, 4 of length, 4 of type, 13 of data and 4 of checksum, which stays zero.
  // DataView writes big-endian by default, as PNG requires.
  const view = new DataView(new ArrayBuffer(33));
  [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].forEach((b, i) => view.setUint8(i, b));
  view.setUint32(8, 13);
  [0x49, 0x48, 0x44, 0x52].forEach((b, i) => view.setUint8(12 + i, b));
  view.setUint32(16, width);
  view.setUint32(20, height);
  view.setUint8(24, 8);
  view.setUint8(25, 6);
  return new Uint8Array(view.buffer);
}

/**
 * Sorting makes the choice independent of the order in which the file system lists entries.
 */
function firstEntry(dir: string): string {
  const [entry] = readdirSync(dir).sort();
  if (entry === undefined) throw new Error(`Nothing in ${dir}`);
  return join(dir, entry);
}

/**
 * Takes the first picture of the first gallery folder. An entry that sorts earlier changes which
 * picture is tested, and it must still measure 1080 x 1920.
 */
function bundledPicture(): Uint8Array {
  const gallery = firstEntry(join(__dirname, '../../../apps/nestwick/pictures/downloaded_assets'));
  return new Uint8Array(readFileSync(firstEntry(gallery)));
}

const landscape = { width: 6, height: 4 };
const portrait = { width: 4, height: 6 };

describe('readImageSize', () => {
  // Rows are built while tests are being collected, so a helper that throws fails there and not
  // inside a single test.
  it.each([
    ['a baseline JPEG', jpeg(), landscape],
    ['a JPEG with a comment before its frame', jpeg({ comments: ['made by a test'] }), landscape],
    ['a progressive JPEG (SOF2)', progressive(jpeg()), landscape],
    [
      'a progressive JPEG turned a quarter (EXIF 6)',
      progressive(jpeg({ exifBuffer: orientation(6) })),
      portrait,
    ],
    ['a JPEG upright by EXIF (1)', jpeg({ exifBuffer: orientation(1) }), landscape],
    ['a JPEG upside down (EXIF 3): no quarter turn', jpeg({ exifBuffer: orientation(3) }), landscape],
    ['a JPEG mirrored (EXIF 2)', jpeg({ exifBuffer: orientation(2) }), landscape],
    ['a JPEG transposed (EXIF 5, big-endian)', jpeg({ exifBuffer: orientation(5, false) }), portrait],
    ['a JPEG turned right (EXIF 6)', jpeg({ exifBuffer: orientation(6) }), portrait],
    ['a JPEG transversed (EXIF 7)', jpeg({ exifBuffer: orientation(7) }), portrait],
    ['a JPEG turned left (EXIF 8, big-endian)', jpeg({ exifBuffer: orientation(8, false) }), portrait],
    [
      'a JPEG whose orientation follows other EXIF entries',
      jpeg({
        exifBuffer: exif(
          [
            [0x010f, 1],
            [0x0110, 2],
            [0x0112, 6],
          ],
          true,
        ),
      }),
      portrait,
    ],
    ['a JPEG with an out-of-range orientation (9)', jpeg({ exifBuffer: orientation(9) }), landscape],
    ['a bundled gallery picture', bundledPicture(), { width: 1080, height: 1920 }],
    ['a PNG', png(300, 200), { width: 300, height: 200 }],
    [
      'a PNG seen through a view into a larger buffer',
      new Uint8Array([0, 0, ...png(300, 200)]).subarray(2),
      { width: 300, height: 200 },
    ],
    ['a PNG larger than 65535 pixels wide', png(70000, 3), { width: 70000, height: 3 }],
  ])('reads the size of %s', (_, bytes, size) => {
    expect(readImageSize(bytes)).toEqual(size);
  });

  // Turned by EXIF on purpose: a reader that lost the orientation would answer 6 x 4 instead of 4
  // x 6.
  const whole = jpeg({ exifBuffer: orientation(6) });
  it.each([
    ['nothing', new Uint8Array()],
    ['a GIF', new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 6, 0, 4, 0])],
    ['a JPEG cut off inside its EXIF segment', whole.slice(0, 30)],
    ['a JPEG cut off before its frame header', whole.slice(0, frameMarkerAt(whole) + 6)],
    [
      'a JPEG whose segments lose their markers',
      new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0x12, 0x34]),
    ],
    ['a JPEG with scan data before any frame header', new Uint8Array([0xff, 0xd8, 0xff, 0xda, 0, 2, 0, 0])],
    ['a PNG cut off inside IHDR', png(300, 200).slice(0, 20)],
    ['a PNG of zero width', png(0, 200)],
  ])('finds no size in %s', (_, bytes) => {
    expect(readImageSize(bytes)).toBeUndefined();
  });

  it.each([
    ['a JPEG turned by EXIF', whole, portrait],
    ['a PNG', png(300, 200), { width: 300, height: 200 }],
  ])('reads %s cut at any length as no size or its whole size', (_, bytes, size) => {
    // For the PNG, cuts below 24 bytes lack part of the width or height and give undefined; from
    // 24 on the size is 300 x 200.
    for (let length = 0; length <= bytes.length; length++) {
      const found = readImageSize(bytes.subarray(0, length));
      if (found !== undefined) expect(found).toEqual(size);
    }
    // The loop also accepts undefined at full length, so this line proves that the whole picture
    // is read.
    expect(readImageSize(bytes)).toEqual(size);
  });
});
