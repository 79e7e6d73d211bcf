import type { ScreenConfig } from '@/core/config';
import type { NavigationInterceptor } from '@/core';

import { AdRequestGate } from './AdRequestGate';

/** The name a screen lists to have banners. */
export const BANNER_PLACEMENT = 'adMobBanner';

export class BannerAdUnit {
  /** Set once by the bootstrap; no banner is built before. */
  controller: BannerController | null = null;

  constructor(readonly unitId: string) {}
}

/** The banner units of the process; banners never take over a navigation. */
export class BannerController implements NavigationInterceptor {
  private readonly list: BannerAdUnit[] = [];

  /** Banners are requested only once it is open (the consent flow's gate); open when not given. */
  constructor(readonly adRequests: AdRequestGate = new AdRequestGate(true)) {}

  get units(): readonly BannerAdUnit[] {
    return this.list;
  }

  addUnits(units: readonly BannerAdUnit[]): void {
    for (const unit of units) {
      unit.controller = this;
      this.list.push(unit);
    }
  }

  /** The unit a new banner of `screen` shows, each candidate with the same chance; null for none. */
  chooseUnit(screen: ScreenConfig, random: () => number = Math.random): BannerAdUnit | null {
    if (!screen.showAds || !screen.bannerPlacements.includes(BANNER_PLACEMENT)) return null;
    const candidates = this.list;
    if (candidates.length === 0) return null;
    const index = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
    return candidates[index] ?? null;
  }

  offerNavigation(): boolean {
    return false;
  }

  afterNavigation(): void {}
}
