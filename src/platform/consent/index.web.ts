import { silentConsentPort } from './silent';
import type { ConsentPort } from './types';

/** The web has no consent form: it answers as a platform where none is required. */
export function createConsentPort(): ConsentPort {
  return silentConsentPort;
}
