import type { DevicePort } from './types';

/** A browser is no Android device; expo-device's web side (a user-agent parser) stays out of the bundle. */
export function createDevicePort(): DevicePort {
  return {
    androidSdkLevel: () => Promise.reject(new Error('The device reports no Android SDK level.')),
  };
}
