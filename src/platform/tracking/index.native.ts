import { isAvailable, PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingPort } from './types';

/**
 * App tracking transparency through expo-tracking-transparency, which does not tell a restricted
 * device from a denial: both come back as `denied`.
 */
export function createTrackingPort(): TrackingPort {
  return {
    async requestAuthorisation() {
      if (!isAvailable()) return 'notSupported';
      const { status } = await requestTrackingPermissionsAsync();
      if (status === PermissionStatus.GRANTED) return 'authorized';
      if (status === PermissionStatus.UNDETERMINED) return 'notDetermined';
      return 'denied';
    },
  };
}
