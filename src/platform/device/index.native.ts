import * as Device from 'expo-device';

import type { DevicePort } from './types';

/** expo-device; the API level is known on Android only. */
export function createDevicePort(): DevicePort {
  return {
    androidSdkLevel() {
      const level = Device.platformApiLevel;
      if (level === null) return Promise.reject(new Error('The device reports no Android SDK level.'));
      return Promise.resolve(level);
    },
  };
}
