import type { FlurryPort } from './types';

/** Flurry has no web SDK: the set-up does nothing and events are dropped. */
export function createFlurryPort(): FlurryPort {
  return { start() {}, logEvent() {} };
}
