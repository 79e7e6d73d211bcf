import Flurry from 'react-native-flurry-sdk';

import type { FlurryPort } from './types';

export function createFlurryPort(): FlurryPort {
  return {
    start({ androidKey, iosKey, userId, versionName }) {
      try {
        // The builder's options stay at the SDK's defaults; the settings follow without waiting.
        new Flurry.Builder().build(androidKey, iosKey);
        Flurry.setReportLocation(false);
        Flurry.setIncludeBackgroundSessionsInMetrics(false);
        Flurry.setDataSaleOptOut(true);
        Flurry.setUserId(userId);
        Flurry.setVersionName(versionName);
      } catch {
        // The builder reaches the native module directly: without one (Expo Go) Flurry stays off, silently.
      }
    },
    logEvent(name, parameters) {
      Flurry.logEvent(name, { ...parameters });
    },
  };
}
