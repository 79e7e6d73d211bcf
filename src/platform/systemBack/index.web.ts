import type { SystemBackPort } from './types';

/**
 * The browser's back button belongs to the navigator's history: nothing is intercepted on the web
 * (an extra history entry per interception confused the navigator's own bookkeeping of entries).
 */
export function createSystemBackPort(): SystemBackPort {
  return {
    intercept: () => () => {},
  };
}
