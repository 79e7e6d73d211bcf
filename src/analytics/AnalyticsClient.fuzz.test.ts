/*
 * Feeds the analytics client thousands of generated HTTP answers and checks that none makes `ping`
 * reject or leaves it without its next timer. Bodies are either raw bytes or JSON text built from
 * nested random values, paired with a random status and charset. The generator is seeded, so a
 * failure repeats on the next run.
 */
import type { HttpResponse } from '@/platform/http/types';

import { PING_INTERVAL_MS } from './AnalyticsClient';
import { settle, startClient } from './__tests__/clientFixture';

/** A small seeded generator (mulberry32): the same bodies on every run. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits of the product; a plain `*` would round them away once the
    // product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** One of `items`, each with the same chance. */
function oneOf<T>(random: () => number, items: readonly T[]): T {
  // `random()` stays below 1, so the index is at most `length - 1`; an empty list yields undefined
  // and throws.
  const item = items[Math.floor(random() * items.length)];
  if (item === undefined) throw new Error('oneOf needs a non-empty list');
  return item;
}

const KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax', 'other', '__proto__'];
const CHARSETS = [null, 'utf-8', 'UTF-16LE', 'iso-8859-1', 'x-unknown', ''];

function randomValue(random: () => number, depth = 0): unknown {
  // Picks 5 and 6 are the containers. From depth 3 on only 0 to 4 can come up, which ends the
  // recursion.
  const pick = Math.floor(random() * (depth > 2 ? 5 : 7));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return random() < 0.5;
    case 2:
      // The exponent varies the magnitude: draws of 0.75 and 0.5 give 0.25 * 2^30 = 268435456, and
      // the largest results go beyond the exact integer range.
      return Math.floor((random() - 0.5) * 2 ** (random() * 60));
    case 3:
      return (random() - 0.5) * 1e6;
    case 4:
      return random() < 0.5
        ? 'false'
        : String.fromCharCode(...Array.from({ length: 4 }, () => 32 + random() * 90));
    case 5:
      return Array.from({ length: Math.floor(random() * 3) }, () => randomValue(random, depth + 1));
    default: {
      const object: Record<string, unknown> = {};
      for (const key of KEYS) if (random() < 0.6) object[key] = randomValue(random, depth + 1);
      return object;
    }
  }
}

function randomBody(random: () => number): HttpResponse {
  const charset = oneOf(random, CHARSETS);
  const status = oneOf(random, [200, 204, 404, 500, 503]);
  if (random() < 0.3) {
    const body = Uint8Array.from({ length: Math.floor(random() * 64) }, () => Math.floor(random() * 256));
    return { status, body, charset };
  }
  const text = JSON.stringify(randomValue(random)) ?? 'undefined';
  // The text is encoded as UTF-8 whatever `charset` says, so the two often disagree.
  return { status, body: new TextEncoder().encode(text), charset };
}

describe('10,000 random ping answers', () => {
  it('never throw past the client and always leave the next ping armed', async () => {
    const random = seeded(20261224);
    const { client, http, clock } = startClient({ random });
    await settle();
    for (let i = 0; i < 10_000; i++) {
      http.script(randomBody(random));
      await expect(client.ping()).resolves.toBeUndefined();
      // Exactly one timer means each ping replaces the pending one and does not add to it.
      expect(clock.timers).toBe(1);
    }
    clock.advance(PING_INTERVAL_MS);
    // One request at the start, 10,000 from the loop and one from the timer make 10,002.
    expect(http.requests).toHaveLength(10_002);
    client.dispose();
  });
});
