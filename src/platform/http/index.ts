import { charsetOf } from './charset';
import type { HttpPort } from './types';

/** The platform's fetch (Expo's on native, the browser's on the web), without headers of our own. */
export function createHttpPort(fetchImpl: typeof fetch = (input, init) => fetch(input, init)): HttpPort {
  return {
    async get(url) {
      const response = await fetchImpl(url, { method: 'GET' });
      const body = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, body, charset: charsetOf(response.headers.get('content-type')) };
    },
  };
}
