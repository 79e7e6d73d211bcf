import type { ImageSize } from './types';

/** Start of image, then the first segment's marker byte. */
const JPEG_START = [0xff, 0xd8, 0xff];
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const IHDR = [0x49, 0x48, 0x44, 0x52];

/** Start-of-frame markers (baseline, extended, progressive, lossless, arithmetic); C4, C8 and CC are not frames. */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** Markers that stand alone, without a length: TEM, RST0-7, SOI. */
function isStandalone(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8);
}

/**
 * The bytes of a header, read as unsigned integers; a read that does not fit inside the bytes gives
 * undefined, so a header cut short ends the parse instead of being read as zeros.
 */
class HeaderBytes {
  private readonly view: DataView;

  constructor(readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get length(): number {
    return this.bytes.length;
  }

  private fits(at: number, size: number): boolean {
    return at >= 0 && at + size <= this.bytes.length;
  }

  uint8(at: number): number | undefined {
    return this.fits(at, 1) ? this.view.getUint8(at) : undefined;
  }

  uint16(at: number, littleEndian = false): number | undefined {
    return this.fits(at, 2) ? this.view.getUint16(at, littleEndian) : undefined;
  }

  uint32(at: number, littleEndian = false): number | undefined {
    return this.fits(at, 4) ? this.view.getUint32(at, littleEndian) : undefined;
  }

  startsWith(expected: readonly number[], at = 0): boolean {
    return expected.every((byte, i) => this.uint8(at + i) === byte);
  }
}

/** The EXIF orientation (1-8) of an APP1 segment's data, or undefined when it holds none. */
function exifOrientation(b: HeaderBytes, start: number, end: number): number | undefined {
  // "Exif\0\0", then a TIFF header: byte order, 42, offset of the first directory.
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0];
  if (end - start < 14 || !b.startsWith(exif, start)) return undefined;
  const tiff = start + 6;
  const order = b.uint16(tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const little = order === 0x4949;
  if (b.uint16(tiff + 2, little) !== 42) return undefined;
  const offset = b.uint32(tiff + 4, little);
  if (offset === undefined) return undefined;
  const directory = tiff + offset;
  if (directory + 2 > end) return undefined;
  const count = b.uint16(directory, little) ?? 0;
  for (let i = 0; i < count; i++) {
    const entry = directory + 2 + i * 12;
    if (entry + 12 > end) return undefined;
    // Tag 0x0112, type SHORT: the value sits in the entry's first two value bytes.
    if (b.uint16(entry, little) === 0x0112 && b.uint16(entry + 2, little) === 3) {
      const value = b.uint16(entry + 8, little);
      return value !== undefined && value >= 1 && value <= 8 ? value : undefined;
    }
  }
  return undefined;
}

function jpegSize(b: HeaderBytes): ImageSize | undefined {
  let orientation: number | undefined;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b.uint8(at) !== 0xff) return undefined;
    const marker = b.uint8(at + 1);
    if (marker === undefined) return undefined;
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    if (isStandalone(marker)) {
      at += 2;
      continue;
    }
    // The end of the picture or its scan data before any frame header: nothing to read a size from.
    if (marker === 0xd9 || marker === 0xda) return undefined;
    const length = b.uint16(at + 2);
    if (length === undefined) return undefined;
    const start = at + 4;
    const end = at + 2 + length;
    if (length < 2 || end > b.length) return undefined;
    if (marker === 0xe1 && orientation === undefined) orientation = exifOrientation(b, start, end);
    if (isStartOfFrame(marker)) {
      if (length < 7) return undefined;
      const height = b.uint16(start + 1);
      const width = b.uint16(start + 3);
      if (!width || !height) return undefined;
      // Orientations 5 to 8 turn the picture a quarter: it stands upright with its sides swapped.
      return orientation !== undefined && orientation >= 5
        ? { width: height, height: width }
        : { width, height };
    }
    at = end;
  }
  return undefined;
}

function pngSize(b: HeaderBytes): ImageSize | undefined {
  // The first chunk is IHDR: length, "IHDR", width, height.
  if (!b.startsWith(IHDR, 12)) return undefined;
  const width = b.uint32(16);
  const height = b.uint32(20);
  return width && height ? { width, height } : undefined;
}

/**
 * A JPEG's or PNG's size in pixels as it is shown (upright, after its EXIF orientation), read from
 * its header without decoding it; undefined for other formats and for a header that is cut short
 * or malformed.
 */
export function readImageSize(bytes: Uint8Array): ImageSize | undefined {
  const header = new HeaderBytes(bytes);
  if (header.startsWith(JPEG_START)) return jpegSize(header);
  if (header.startsWith(PNG_SIGNATURE)) return pngSize(header);
  return undefined;
}
