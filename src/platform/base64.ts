const STANDARD = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export interface Base64Options {
  /** "-" and "_" in place of "+" and "/". Off by default. */
  readonly urlSafe?: boolean;
  /** "=" to fill the last group of four. On by default. */
  readonly padding?: boolean;
}

/** Base64 of bytes; React Native has no Buffer, and `btoa` takes text, not bytes. */
export function encodeBase64(
  bytes: Uint8Array,
  { urlSafe = false, padding = true }: Base64Options = {},
): string {
  const alphabet = urlSafe ? URL_SAFE : STANDARD;
  const pad = padding ? '=' : '';
  const parts: string[] = [];
  let chunk = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Past the end a byte reads as 0, as the last group needs.
    const triple = ((bytes[i] ?? 0) << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    chunk +=
      alphabet.charAt((triple >> 18) & 63) +
      alphabet.charAt((triple >> 12) & 63) +
      (i + 1 < bytes.length ? alphabet.charAt((triple >> 6) & 63) : pad) +
      (i + 2 < bytes.length ? alphabet.charAt(triple & 63) : pad);
    // Joining pieces keeps long pictures from building one ever-growing string.
    if (chunk.length >= 8192) {
      parts.push(chunk);
      chunk = '';
    }
  }
  parts.push(chunk);
  return parts.join('');
}
