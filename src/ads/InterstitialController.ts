import type { ScreenConfig } from '@/core/config';
import {
  ADMOB_NETWORK,
  interstitialImpressionEvent,
  type AdSwitches,
  type InterstitialPacing,
  type LogUsageEvent,
  type NavigationInterceptor,
} from '@/core';
import type { AdsSdkPort, LoadedInterstitial } from '@/platform/ads/types';
import type { Clock } from '@/platform/clock';
import type { SystemBackPort } from '@/platform/systemBack/types';

import type { AdRequestGate } from './AdRequestGate';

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

export interface InterstitialControllerDeps {
  readonly ads: AdsSdkPort;
  readonly clock: Clock;
  /** Held while an ad covers the screen: the app behind it does not move. */
  readonly systemBack: Pick<SystemBackPort, 'intercept'>;
  readonly logUsageEvent: LogUsageEvent;
  /** The debug log. */
  readonly log: (line: string) => void;
  /** No interstitial is requested before it opens (the consent flow's); open when not given. */
  readonly adRequests?: AdRequestGate;
}

/**
 * Shows a preloaded interstitial before a navigation to a screen that has the placement, at most
 * once per `minimumInterval`, and performs the navigation when the ad closes. Holds at most one
 * navigation; a new offer drops a held one (no navigation can start while an ad covers the screen).
 */
export class InterstitialController implements NavigationInterceptor, InterstitialPacing {
  /** Milliseconds between two shows; the bootstrap and the analytics service set it. */
  minimumInterval = 0;
  private readonly list: InterstitialAdUnit[] = [];
  private lastShownAt = 0;
  private lastShownUnit: InterstitialAdUnit | null = null;
  private pendingNavigation: (() => void) | null = null;
  private switches: AdSwitches | null = null;
  private readonly finishers = new WeakMap<LoadedInterstitial, () => void>();
  /** Ends the hold on the back action that the ad on screen keeps. */
  private releaseBack: (() => void) | null = null;

  constructor(private readonly deps: InterstitialControllerDeps) {}

  get units(): readonly InterstitialAdUnit[] {
    return this.list;
  }

  get hasPendingNavigation(): boolean {
    return this.pendingNavigation !== null;
  }

  /** The remote switch and impression report; the analytics client is created after this controller. */
  useSwitches(switches: AdSwitches): void {
    this.switches = switches;
  }

  addUnits(units: readonly InterstitialAdUnit[]): void {
    for (const unit of units) {
      unit.controller = this;
      this.list.push(unit);
    }
  }

  /** Requests the first ad of every idle unit, at once or when ads may first be requested. */
  loadAll(): void {
    const gate = this.deps.adRequests;
    if (gate && !gate.isOpen) {
      gate.whenOpen(() => this.loadAll());
      return;
    }
    for (const unit of this.list) if (!unit.loading && !unit.loaded) this.load(unit);
  }

  offerNavigation(screen: ScreenConfig, proceed: () => void): boolean {
    if (this.list.length === 0) return false;
    if (screen.interstitialPlacements.length === 0) return false;
    const candidates = screen.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT) ? this.list : [];
    if (candidates.length === 0) return false;

    const now = Math.floor(this.deps.clock.now());
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumInterval) return false;

    let fallback: InterstitialAdUnit | null = null;
    for (const unit of candidates) {
      // A fresh load cannot serve this offer; it readies the unit for a later one.
      if (!unit.loading && !unit.loaded) this.load(unit);
      if (!unit.loaded) continue;
      if (!this.switches?.isNetworkEnabled(ADMOB_NETWORK)) continue;
      if (unit !== this.lastShownUnit) {
        this.lastShownUnit = unit;
        this.hold(proceed, now);
        this.show(unit);
        return true;
      }
      fallback = unit;
    }
    if (!fallback) return false;
    this.hold(proceed, now);
    this.show(fallback);
    return true;
  }

  afterNavigation(): void {}

  private hold(proceed: () => void, now: number): void {
    this.pendingNavigation = proceed;
    this.lastShownAt = now;
  }

  private load(unit: InterstitialAdUnit): void {
    // Before ads may be requested the unit stays idle; `loadAll` requests it when they may.
    if (this.deps.adRequests && !this.deps.adRequests.isOpen) return;
    unit.loading = true;
    unit.loaded = false;
    // Each load is answered once, whatever the SDK repeats.
    let answered = false;
    try {
      this.deps.ads.loadInterstitial(unit.unitId, {
        onLoaded: (ad) => {
          if (answered) return;
          answered = true;
          unit.loaded = true;
          unit.loading = false;
          unit.loadedAd = ad;
          this.attach(unit, ad);
        },
        onFailedToLoad: () => {
          if (answered) return;
          answered = true;
          unit.loaded = false;
          unit.loading = false;
        },
      });
    } catch {
      // An SDK that refuses the request at once is a failed load: the next offer tries again.
      unit.loading = false;
    }
  }

  private attach(unit: InterstitialAdUnit, ad: LoadedInterstitial): void {
    let finished = false;
    // Dismissal and failure to show both end the ad; an SDK may report a failure twice.
    const finish = () => {
      if (finished) return;
      finished = true;
      this.requireController(unit);
      const held = this.pendingNavigation;
      this.pendingNavigation = null;
      this.holdBack(false);
      try {
        held?.();
      } finally {
        // Even a navigation that fails leaves the unit ready for the next ad.
        try {
          ad.dispose();
        } catch {
          // An ad that cannot be released is dropped all the same.
        }
        if (unit.loadedAd === ad) unit.loadedAd = null;
        this.load(unit);
      }
    };
    ad.setFullScreenCallbacks({
      onImpression: () => {
        this.requireController(unit);
        this.deps.logUsageEvent(interstitialImpressionEvent.name, interstitialImpressionEvent.parameters);
        void this.switches?.reportAdImpression().catch(() => {});
        this.deps.log(`Admob interstitial imp ${String(ad)} loaded: ${ad.responseId ?? 'null'}`);
      },
      onFailedToShow: finish,
      onDismissed: finish,
    });
    this.finishers.set(ad, finish);
  }

  private show(unit: InterstitialAdUnit): void {
    const ad = unit.loadedAd;
    if (!unit.loaded || !ad) return;
    unit.loaded = false;
    this.holdBack(true);
    const failed = () => this.finishers.get(ad)?.();
    // A show() that throws or rejects is a failure to show: the held navigation happens at once.
    Promise.resolve()
      .then(() => ad.show())
      .catch(failed);
  }

  /** While an ad is up, a back press is taken and does nothing, as a tap behind the ad would. */
  private holdBack(held: boolean): void {
    this.releaseBack?.();
    this.releaseBack = held ? this.deps.systemBack.intercept(() => true, { holds: true }) : null;
  }

  private requireController(unit: InterstitialAdUnit): void {
    if (unit.controller !== this)
      throw new Error(`Interstitial unit ${unit.unitId} is used before it is bound`);
  }
}
