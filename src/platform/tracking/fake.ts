/*
 * Counts the requests and settles each with the current `answer`: an `Error` rejects, a state
 * resolves.
 */
import type { TrackingAuthorisationState, TrackingPort } from './types';

export class FakeTracking implements TrackingPort {
  requests = 0;
  answer: TrackingAuthorisationState | Error = 'authorized';

  requestAuthorisation(): Promise<TrackingAuthorisationState> {
    this.requests += 1;
    return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
  }
}
