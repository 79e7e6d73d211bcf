/*
 * Lets a test play the ads SDK by hand. Each load request is recorded with its callbacks and waits
 * until the test calls succeed or fail, unless autoLoad settles it at once. A successful load
 * yields a fake interstitial, whose show mode and event methods the test then drives. Banners
 * register themselves on mounting, so a test can find one and report an impression through it.
 */
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import {
  BANNER_HEIGHT,
  BANNER_WIDTH,
  type AdapterStatus,
  type AdsSdkPort,
  type BannerViewProps,
  type FullScreenCallbacks,
  type LoadCallbacks,
  type LoadedInterstitial,
} from './types';

/** How a fake interstitial answers `show()`. */
export type FakeShowMode = 'shows' | 'rejects' | 'throws';

export class FakeInterstitial implements LoadedInterstitial {
  readonly responseId: string | null;
  /**
   * Null until the code under test registers its callbacks; events fired before that are dropped
   * silently.
   */
  callbacks: FullScreenCallbacks | null = null;
  shows = 0;
  disposed = false;
  showMode: FakeShowMode = 'shows';

  constructor(
    readonly unitId: string,
    responseId: string | null = null,
  ) {
    this.responseId = responseId;
  }

  toString(): string {
    return `FakeInterstitial(${this.unitId})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void {
    this.callbacks = callbacks;
  }

  show(): Promise<void> {
    // Counted before the mode is looked at, so failed attempts count too.
    this.shows += 1;
    // Thrown synchronously, before any promise exists, unlike 'rejects'; callers have to cope with
    // both.
    if (this.showMode === 'throws') throw new Error('show threw');
    if (this.showMode === 'rejects') return Promise.reject(new Error('show rejected'));
    return Promise.resolve();
  }

  /**
   * Only sets the flag. The callbacks stay registered, so a test can still fire a late event after
   * disposal.
   */
  dispose(): void {
    this.disposed = true;
  }

  impression(): void {
    this.callbacks?.onImpression();
  }

  dismiss(): void {
    this.callbacks?.onDismissed();
  }

  failToShow(error: unknown = new Error('failed to show')): void {
    this.callbacks?.onFailedToShow(error);
  }
}

export interface FakeLoad {
  readonly unitId: string;
  readonly callbacks: LoadCallbacks;
  settled: boolean;
}

export interface FakeBanner {
  readonly unitId: string;
  mounted: boolean;
  impression(responseId?: string | null): void;
}

/**
 * An ads SDK whose answers the test gives: `initialize` answers with `adapters`, fails, or never
 * answers; loads wait until the test settles them (or settle at once with `autoLoad`).
 */
export class FakeAds implements AdsSdkPort {
  initializeCalls = 0;
  initializeMode: 'answers' | 'fails' | 'never' = 'answers';
  adapters: AdapterStatus[] = [];
  autoLoad: 'off' | 'loads' | 'fails' = 'off';
  readonly loads: FakeLoad[] = [];
  readonly ads: FakeInterstitial[] = [];
  readonly banners: FakeBanner[] = [];
  readonly BannerView: ComponentType<BannerViewProps>;

  constructor() {
    // Inside the component function `this` is not the FakeAds, so the array is captured here.
    const banners = this.banners;
    // Created once per FakeAds: a new component type on each render would make React remount the
    // banner.
    this.BannerView = function FakeBannerView({ unitId, onImpression }: BannerViewProps) {
      useEffect(() => {
        const banner: FakeBanner = {
          unitId,
          mounted: true,
          impression: (responseId = null) =>
            onImpression({ responseId, toString: () => `FakeBanner(${unitId})` }),
        };
        banners.push(banner);
        // Records stay in the list after unmounting, marked as such. A changed unitId or
        // onImpression also ends the old record and adds a new one.
        return () => {
          banner.mounted = false;
        };
      }, [unitId, onImpression]);
      return (
        <View
          testID="fake-banner"
          accessibilityLabel={unitId}
          style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }}
        />
      );
    };
  }

  initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls += 1;
    if (this.initializeMode === 'fails') return Promise.reject(new Error('initialize failed'));
    // Never settles, for testing a caller's timeout or waiting state.
    if (this.initializeMode === 'never') return new Promise(() => {});
    return Promise.resolve(this.adapters);
  }

  loadInterstitial(unitId: string, callbacks: LoadCallbacks): void {
    const load: FakeLoad = { unitId, callbacks, settled: false };
    // Recorded before it is settled. With autoLoad the callback runs before this method returns.
    this.loads.push(load);
    if (this.autoLoad === 'loads') this.succeed(load);
    else if (this.autoLoad === 'fails') this.fail(load);
  }

  /** The loads still waiting for an answer. */
  get pending(): FakeLoad[] {
    return this.loads.filter((load) => !load.settled);
  }

  /** The oldest load still waiting; a test that settles a load none asked for is wrong. */
  private firstPending(): FakeLoad {
    const load = this.pending[0];
    if (!load) throw new Error('no interstitial load is waiting');
    return load;
  }

  succeed(load: FakeLoad = this.firstPending(), responseId: string | null = null): FakeInterstitial {
    const ad = new FakeInterstitial(load.unitId, responseId);
    // The load is settled and the ad listed before the callback runs, so a callback that requests
    // another load finds consistent lists.
    load.settled = true;
    this.ads.push(ad);
    load.callbacks.onLoaded(ad);
    return ad;
  }

  fail(load: FakeLoad = this.firstPending()): void {
    load.settled = true;
    load.callbacks.onFailedToLoad(new Error('no fill'));
  }
}
