import type { EventParameters, FlurryPort } from '@/platform/flurry/types';

/** Records one usage event; fire-and-forget, never fails towards the caller. */
export type LogUsageEvent = (name: string, parameters?: EventParameters) => void;

export function createLogUsageEvent(flurry: FlurryPort): LogUsageEvent {
  return (name, parameters = {}) => {
    try {
      flurry.logEvent(name, parameters);
    } catch {
      // Usage reporting is optional: a failing bridge must not reach the screen that reported.
    }
  };
}
