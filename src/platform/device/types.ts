/** The device information service, as far as the app reads it. */
export interface DevicePort {
  /** The Android build's SDK (API) level; fails on a platform that has none. */
  androidSdkLevel(): Promise<number>;
}
