import { SocketError } from '../network/errors';
import type { HostLookup } from './types';

const LOOKUP_TIMEOUT_MS = 5000;

/**
 * JavaScript has no name-resolution API: a HEAD request to the host stands in for the lookup. Any
 * answer, even an opaque one, means the name resolved and the host was reached.
 */
export function createHostLookup(fetchImpl: typeof fetch = fetch): HostLookup {
  return {
    async lookup(host) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
      try {
        await fetchImpl(`https://${host}/`, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          signal: controller.signal,
        });
        return [{ address: host }];
      } catch (error) {
        // Offline, a lookup hangs rather than fails: its time-out is a transport failure as well.
        if (controller.signal.aborted) throw new SocketError(`Failed host lookup: '${host}' (timed out)`);
        throw new SocketError(`Failed host lookup: '${host}' (${String(error)})`);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}
