import type { LoadedInterstitial } from '@/platform/ads/types';

import type { BannerController } from './BannerController';
import type { InterstitialController } from './InterstitialController';

/** The name a screen lists to have banners. */
export const BANNER_PLACEMENT = 'adMobBanner';
/** The name a screen lists to have interstitials before it opens. */
export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** One interstitial unit and the state of its ad: idle, loading, loaded, shown. */
export class InterstitialAdUnit {
  /** Set once by the bootstrap; the unit is not used before. */
  controller: InterstitialController | null = null;
  loading = false;
  loaded = false;
  loadedAd: LoadedInterstitial | null = null;

  constructor(readonly unitId: string) {}
}

export class BannerAdUnit {
  /** Set once by the bootstrap; no banner is built before. */
  controller: BannerController | null = null;

  constructor(readonly unitId: string) {}
}
