import type { Clock, TimerHandle } from '@/platform/clock';

import { charsetOf } from './charset';
import type { HttpPort } from './types';

/**
 * How long a request may take, answer body included, before it fails as a transport failure. The
 * analytics answers are a few hundred bytes: 30 s is far beyond a slow mobile network's round trip,
 * and without it a request that never answers would hold whatever waits on it for good.
 */
export const HTTP_TIMEOUT_MS = 30_000;

/**
 * The platform's fetch (Expo's on native, the browser's on the web), without headers of our own;
 * each request is aborted and rejected when `timeoutMs` of `clock` pass without its whole answer.
 */
export function createHttpPort(
  clock: Clock,
  fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  timeoutMs = HTTP_TIMEOUT_MS,
): HttpPort {
  return {
    async get(url) {
      const controller = new AbortController();
      let timer: TimerHandle | undefined;
      const timedOut = new Promise<never>((_, reject) => {
        timer = clock.setTimeout(() => {
          controller.abort();
          reject(new Error(`Time-out: no answer within ${timeoutMs} ms`));
        }, timeoutMs);
      });
      const answered = (async () => {
        const response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
        const body = new Uint8Array(await response.arrayBuffer());
        return { status: response.status, body, charset: charsetOf(response.headers.get('content-type')) };
      })();
      // The loser of the race rejects unheard (an aborted fetch) rather than as an unhandled rejection.
      answered.catch(() => {});
      try {
        return await Promise.race([answered, timedOut]);
      } finally {
        if (timer !== undefined) clock.clearTimeout(timer);
      }
    },
  };
}
