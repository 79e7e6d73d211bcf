/*
 * Offers the system review dialog and opens the app's store page. Opening a page first works out a
 * pair of addresses for the platform, then tries the store app and falls back to the web address,
 * reporting the outcome as a number instead of rejecting.
 */
import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';
import { Platform } from 'react-native';

import type { ReviewPort, StorePageResult } from './types';

const STORE_OPENED = 0;
const BROWSER_OPENED = 1;
const FAILED = 2;

/** The store app's page first, then the store's web page. */
function storeAddresses(storeId: string): { store: string; web: string } | null {
  if (Platform.OS === 'android') {
    // Android has no configured address to fall back on, so an empty id ends in `FAILED` without
    // trying a link.
    if (storeId === '') return null;
    const id = encodeURIComponent(storeId);
    return {
      store: `market://details?id=${id}`,
      web: `https://play.google.com/store/apps/details?id=${id}`,
    };
  }
  if (storeId !== '') {
    const id = encodeURIComponent(storeId);
    return {
      store: `itms-apps://apps.apple.com/app/id${id}?action=write-review`,
      web: `https://apps.apple.com/app/id${id}?action=write-review`,
    };
  }
  // No App Store id configured: the app's store address from its app config, if any.
  const url = StoreReview.storeUrl();
  return url ? { store: url, web: url } : null;
}

export function createReviewPort(): ReviewPort {
  return {
    async isSystemReviewSupported() {
      // Off iOS the `&&` stops here and availability is not queried.
      return Platform.OS === 'ios' && (await StoreReview.isAvailableAsync());
    },
    requestSystemReview: () => StoreReview.requestReview(),
    async openStorePage(storeId?: string): Promise<StorePageResult> {
      const addresses = storeAddresses(storeId ?? '');
      if (!addresses) return FAILED;
      try {
        if (await Linking.canOpenURL(addresses.store)) {
          await Linking.openURL(addresses.store);
          return STORE_OPENED;
        }
        await Linking.openURL(addresses.web);
        return BROWSER_OPENED;
      } catch {
        // Also reached when the store address passes the check but fails to open; the web address
        // is not tried then.
        return FAILED;
      }
    },
  };
}
