/*
 * Delegates to `expo-linking`; `open` drops the result of `openURL` but passes its rejection on.
 */
import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
