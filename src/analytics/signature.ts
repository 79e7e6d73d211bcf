import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';

import { encodeBase64 } from '@/platform/base64';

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
  return encodeURIComponent(encodeBase64(mac, { urlSafe: true, padding: false })).toLowerCase();
}
