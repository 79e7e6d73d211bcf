import type { FlurryPort } from './types';

/** Flurry has no web SDK: events are dropped. */
export function createFlurryPort(): FlurryPort {
  return { logEvent() {} };
}
