/** The states of the tracking-authorisation service, in its order. */
export type TrackingAuthorisationState =
  'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** The system's app-tracking authorisation prompt (iOS). */
export interface TrackingPort {
  /** Asks the user (when the platform still may) and yields the resulting status. */
  requestAuthorisation(): Promise<TrackingAuthorisationState>;
}
