import { encodeBase64 } from '../base64';

/** The MIME type of a picture's bytes by their signature; JPEG when none is recognised. */
export function imageMimeType(bytes: Uint8Array): string {
  const starts = (...signature: number[]) => signature.every((byte, i) => bytes[i] === byte);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  if (
    starts(0x52, 0x49, 0x46, 0x46) &&
    bytes[8] === 0x57 &&
    bytes[9] === 0x45 &&
    bytes[10] === 0x42 &&
    bytes[11] === 0x50
  ) {
    return 'image/webp';
  }
  return 'image/jpeg';
}

/** A "data:" address of the picture, which image views on every platform draw without a file. */
export function dataUri(bytes: Uint8Array): string {
  return `data:${imageMimeType(bytes)};base64,${encodeBase64(bytes)}`;
}
