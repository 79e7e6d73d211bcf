import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

const URL_SAFE = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** Base64 in the URL-safe alphabet, without "=" padding. */
export function base64UrlWithoutPadding(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // bytes[i] is there by the loop condition; the two after it may run past the end.
    const n = (bytes[i]! << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    for (let c = 0; c < chars; c++) out += URL_SAFE[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

/**
 * The signature of an event request: HMAC-SHA1 of "key:time:network:kind" under the secret's
 * characters taken as bytes (not hex-decoded), URL-safe Base64 without padding, lower-cased.
 * The secret signs and is never sent.
 */
export function eventSignature(
  secretKey: string,
  applicationKey: string,
  time: string,
  network: string,
  kind: string,
): string {
  const message = [applicationKey, time, network, kind].join(':');
  const mac = hmac(sha1, utf8ToBytes(secretKey), utf8ToBytes(message));
  // The URL-safe alphabet passes URI-component encoding unchanged.
  return encodeURIComponent(base64UrlWithoutPadding(mac)).toLowerCase();
}
