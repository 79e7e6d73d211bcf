/*
 * Relies on React Native's `BackHandler` asking the newest listener first and stopping at the
 * first that answers true.
 */
import { BackHandler } from 'react-native';

import type { SystemBackPort } from './types';

export function createSystemBackPort(): SystemBackPort {
  return {
    intercept(handler) {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
    },
    movingThroughHistory: () => false,
  };
}
