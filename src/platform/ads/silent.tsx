import type { AdsSdkPort } from './types';

/**
 * The ads SDK of a build without its native side (Expo Go): it starts at once with no adapters,
 * its loads never answer (so no unit keeps asking) and its banners draw nothing.
 */
export const silentAdsPort: AdsSdkPort = {
  initialize: () => Promise.resolve([]),
  loadInterstitial() {},
  BannerView: () => null,
};
