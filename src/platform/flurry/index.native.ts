import Flurry from 'react-native-flurry-sdk';

import type { FlurryPort } from './types';

export function createFlurryPort(): FlurryPort {
  return {
    logEvent(name, parameters) {
      Flurry.logEvent(name, { ...parameters });
    },
  };
}
