import type { ImageSize } from './types';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Start-of-frame markers (baseline, extended, progressive, lossless, arithmetic); C4, C8 and CC are not frames. */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** Markers that stand alone, without a length: TEM, RST0-7, SOI. */
function isStandalone(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8);
}

const uint16 = (b: Uint8Array, at: number, littleEndian = false) =>
  littleEndian ? b[at] | (b[at + 1] << 8) : (b[at] << 8) | b[at + 1];
const uint32 = (b: Uint8Array, at: number, littleEndian = false) =>
  littleEndian
    ? (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0
    : ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

/** The EXIF orientation (1-8) of an APP1 segment's data, or undefined when it holds none. */
function exifOrientation(b: Uint8Array, start: number, end: number): number | undefined {
  // "Exif\0\0", then a TIFF header: byte order, 42, offset of the first directory.
  const exif = [0x45, 0x78, 0x69, 0x66, 0, 0];
  if (end - start < 14 || !exif.every((byte, i) => b[start + i] === byte)) return undefined;
  const tiff = start + 6;
  const order = uint16(b, tiff);
  if (order !== 0x4949 && order !== 0x4d4d) return undefined;
  const little = order === 0x4949;
  if (uint16(b, tiff + 2, little) !== 42) return undefined;
  const directory = tiff + uint32(b, tiff + 4, little);
  if (directory + 2 > end) return undefined;
  const count = uint16(b, directory, little);
  for (let i = 0; i < count; i++) {
    const entry = directory + 2 + i * 12;
    if (entry + 12 > end) return undefined;
    // Tag 0x0112, type SHORT: the value sits in the entry's first two value bytes.
    if (uint16(b, entry, little) === 0x0112 && uint16(b, entry + 2, little) === 3) {
      const value = uint16(b, entry + 8, little);
      return value >= 1 && value <= 8 ? value : undefined;
    }
  }
  return undefined;
}

function jpegSize(b: Uint8Array): ImageSize | undefined {
  let orientation: number | undefined;
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1];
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
    const length = uint16(b, at + 2);
    const start = at + 4;
    const end = at + 2 + length;
    if (length < 2 || end > b.length) return undefined;
    if (marker === 0xe1 && orientation === undefined) orientation = exifOrientation(b, start, end);
    if (isStartOfFrame(marker)) {
      if (length < 7) return undefined;
      const height = uint16(b, start + 1);
      const width = uint16(b, start + 3);
      if (width === 0 || height === 0) return undefined;
      // Orientations 5 to 8 turn the picture a quarter: it stands upright with its sides swapped.
      return orientation !== undefined && orientation >= 5
        ? { width: height, height: width }
        : { width, height };
    }
    at = end;
  }
  return undefined;
}

function pngSize(b: Uint8Array): ImageSize | undefined {
  // The first chunk is IHDR: length, "IHDR", width, height.
  if (b.length < 24 || String.fromCharCode(b[12], b[13], b[14], b[15]) !== 'IHDR') return undefined;
  const width = uint32(b, 16);
  const height = uint32(b, 20);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/**
 * A JPEG's or PNG's size in pixels as it is shown (upright, after its EXIF orientation), read from
 * its header without decoding it; undefined for other formats and for a header that is cut short
 * or malformed.
 */
export function readImageSize(bytes: Uint8Array): ImageSize | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return jpegSize(bytes);
  if (PNG_SIGNATURE.every((byte, i) => bytes[i] === byte)) return pngSize(bytes);
  return undefined;
}
