import type { LogUsageEvent } from '@/core';
import type { FlurryPort } from '@/platform/flurry/types';

export function createLogUsageEvent(flurry: FlurryPort): LogUsageEvent {
  return (name, parameters = {}) => {
    try {
      flurry.logEvent(name, parameters);
    } catch {
      // Usage reporting is optional: a failing bridge must not reach the screen that reported.
    }
  };
}
