import type { TrackingAuthorisationState, TrackingPort } from '@/platform/tracking/types';
import type { OperatingSystem } from '@/platform/types';

/** Asks for app-tracking authorisation on iOS; elsewhere answers `notSupported` without asking. */
export function requestTrackingAuthorisation(
  os: OperatingSystem,
  tracking: TrackingPort,
): Promise<TrackingAuthorisationState> {
  if (os !== 'ios') return Promise.resolve('notSupported');
  return tracking.requestAuthorisation();
}
