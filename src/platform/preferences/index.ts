import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesPort } from './types';

/** AsyncStorage on Android and iOS; `localStorage` on the web, keys unprefixed. */
export function createPreferencesPort(): PreferencesPort {
  return {
    getString: (key) => AsyncStorage.getItem(key),
    setString: (key, value) => AsyncStorage.setItem(key, value),
  };
}
