import { Platform } from 'react-native';
import type FlurrySdk from 'react-native-flurry-sdk';

import { hasNativeModule } from '../nativeModules';
import type { FlurryPort, FlurrySetup } from './types';

/** The SDK's bridge module; Expo Go has none. */
export const FLURRY_NATIVE_MODULE = 'ReactNativeFlurry';

const silentFlurry: FlurryPort = { start() {}, logEvent() {} };

/**
 * Flurry through react-native-flurry-sdk, loaded only where its native module is built in. The SDK
 * takes the version name per platform: iOS reads it from the session builder (its
 * `setVersionName` after `build`, which starts the session, comes too late), Android from
 * `setVersionName` (its builder ignores `withAppVersion`).
 */
export function createFlurryPort({
  linked = hasNativeModule(FLURRY_NATIVE_MODULE),
}: { linked?: boolean } = {}): FlurryPort {
  if (!linked) return silentFlurry;
  // Required here, not imported: the module is evaluated only in a build that has the native side.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Flurry = (require('react-native-flurry-sdk') as { default: typeof FlurrySdk }).default;
  const ios = Platform.OS === 'ios';
  return {
    start({ androidKey, iosKey, userId, versionName }: FlurrySetup) {
      try {
        // The builder's other options stay at the SDK's defaults; the settings follow without waiting.
        const builder = new Flurry.Builder();
        if (ios) builder.withAppVersion(versionName);
        builder.build(androidKey, iosKey);
        Flurry.setReportLocation(false);
        Flurry.setIncludeBackgroundSessionsInMetrics(false);
        Flurry.setDataSaleOptOut(true);
        Flurry.setUserId(userId);
        if (!ios) Flurry.setVersionName(versionName);
      } catch {
        // A failing SDK leaves Flurry off, silently.
      }
    },
    logEvent(name, parameters) {
      Flurry.logEvent(name, { ...parameters });
    },
  };
}
