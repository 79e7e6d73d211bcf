import type { Clock } from '../clock';
import { hasNativeModule } from '../nativeModules';
import { silentAdsPort } from './silent';
import type { AdsSdkPort } from './types';

/** The SDK's main native module; its other modules ship with it. */
export const ADS_NATIVE_MODULE = 'RNGoogleMobileAdsModule';

/**
 * AdMob where the build has react-native-google-mobile-ads' native side, silent ads elsewhere
 * (Expo Go). The SDK is required only then: its module specs look their native modules up with
 * `getEnforcing`, so merely importing it throws where they are missing. The SDK keeps its own
 * time; the clock is the web's need.
 */
export function createAdsPort(
  _clock: Clock,
  { linked = hasNativeModule(ADS_NATIVE_MODULE) }: { linked?: boolean } = {},
): AdsSdkPort {
  if (!linked) return silentAdsPort;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const sdk = require('./googleMobileAds') as typeof import('./googleMobileAds');
  return sdk.createGoogleMobileAdsPort();
}
