import * as Sentry from '@sentry/react-native';

import { hasNativeModule } from '../nativeModules';
import type { ErrorReportingPort } from './types';

/** The native side of Sentry's SDK (native crashes, offline caching); Expo Go has none. */
export const SENTRY_NATIVE_MODULE = 'RNSentry';

/** Sentry's React Native SDK: JavaScript errors and native crashes. */
export function createErrorReportingPort(): ErrorReportingPort {
  const navigation = Sentry.reactNavigationIntegration();
  return {
    async init({ dsn, release, sampleRate, beforeSend }) {
      Sentry.init({
        dsn,
        release,
        sampleRate,
        // Without its native side the SDK reports JavaScript errors alone, and says nothing of it.
        enableNative: hasNativeModule(SENTRY_NATIVE_MODULE),
        beforeSend: (event, hint) => beforeSend(event, hint.data),
        integrations: (defaults) => [
          // The app's error zone is the one handler of uncaught errors and rejections; with the SDK's
          // handlers too, a fatal error would reach RN's default handler (a crash) or be sent twice.
          ...defaults.filter((integration) => integration.name !== 'ReactNativeErrorHandlers'),
          Sentry.reactNativeErrorHandlersIntegration({ onerror: false, onunhandledrejection: false }),
          navigation,
        ],
      });
    },
    setScope({ userId, tags }) {
      Sentry.setUser({ id: userId });
      for (const [name, value] of Object.entries(tags)) Sentry.setTag(name, value);
    },
    captureException(error) {
      Sentry.captureException(error);
    },
    trackNavigation(container) {
      navigation.registerNavigationContainer(container);
    },
    appShown() {},
  };
}
