import type { DeviceOrientation, OrientationPort } from './types';

/**
 * Browsers follow the device on their own and lock only in full screen, so the web keeps the
 * preference without applying it.
 */
export function createOrientationPort(): OrientationPort & {
  readonly preferred: readonly DeviceOrientation[];
} {
  let preferred: readonly DeviceOrientation[] = [];
  return {
    get preferred() {
      return preferred;
    },
    async setPreferredOrientations(orientations) {
      preferred = orientations;
    },
  };
}
