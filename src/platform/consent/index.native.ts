import { hasNativeModule } from '../nativeModules';
import { silentConsentPort } from './silent';
import type { ConsentPort } from './types';

export const CONSENT_NATIVE_MODULE = 'RNGoogleMobileAdsConsentModule';

/**
 * UMP where the build has react-native-google-mobile-ads' native side; elsewhere (Expo Go) a
 * platform without a form. The SDK is required only then: importing it throws without its modules.
 */
export function createConsentPort({
  linked = hasNativeModule(CONSENT_NATIVE_MODULE),
}: { linked?: boolean } = {}): ConsentPort {
  if (!linked) return silentConsentPort;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const ump = require('./ump') as typeof import('./ump');
  return ump.createUmpConsentPort();
}
