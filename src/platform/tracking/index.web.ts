import type { TrackingPort } from './types';

/** Browsers have no tracking-authorisation prompt. */
export function createTrackingPort(): TrackingPort {
  return { requestAuthorisation: () => Promise.resolve('notSupported') };
}
