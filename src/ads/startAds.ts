import type { AppConfig } from '@/core/config';
import type { LogUsageEvent, NavigationGate, AdSwitches, InterstitialPacing } from '@/core';
import type { PlatformServices } from '@/platform/types';

import { BannerAdUnit, type BannerController } from './BannerController';
import type { ConsentManager } from './ConsentManager';
import { initializeAdNetwork } from './initializeAdNetwork';
import { InterstitialAdUnit, InterstitialController } from './InterstitialController';
import { requestTrackingAuthorisation } from './trackingAuthorisation';
import { whenAppActive } from './whenAppActive';

/** Below this Android SDK level the app shows no ads at all. */
export const MINIMUM_ANDROID_SDK_LEVEL = 20;

export interface StartAdsDeps {
  readonly config: AppConfig;
  readonly platform: Pick<
    PlatformServices,
    'os' | 'ads' | 'clock' | 'device' | 'lifecycle' | 'tracking' | 'systemBack'
  >;
  /** The consent flow, which also holds the interstitial loads and banners until ads may be requested. */
  readonly consent: ConsentManager;
  readonly navigationGate: Pick<NavigationGate, 'addInterceptor'>;
  readonly bannerController: BannerController;
  readonly logUsageEvent: LogUsageEvent;
  /** Creates the analytics client over the interstitial pacing; its first ping starts at once. */
  readonly createAnalyticsClient: (pacing: InterstitialPacing) => AdSwitches;
  /** The debug log. */
  readonly log: (line: string) => void;
}

/**
 * Prepares the ads once per process; the first screen waits for it. Fails only when the device
 * query or the tracking request fails. The consent flow and the SDK's start run on after it; a
 * slow or failed SDK start is logged and passed over.
 */
export async function startAds(deps: StartAdsDeps): Promise<void> {
  const { config, platform, navigationGate, bannerController, consent, log } = deps;

  // The analytics client refers to the controller, so it exists even without interstitial units.
  const interstitials = new InterstitialController({
    ads: platform.ads,
    clock: platform.clock,
    systemBack: platform.systemBack,
    logUsageEvent: deps.logUsageEvent,
    log,
    adRequests: consent.adRequests,
  });
  interstitials.useSwitches(deps.createAnalyticsClient(interstitials));

  if (platform.os === 'android') {
    const level = await platform.device.androidSdkLevel();
    if (level < MINIMUM_ANDROID_SDK_LEVEL) return;
  }

  const unitCount = config.nativeUnits.length + config.bannerUnits.length + config.interstitialUnits.length;
  if (platform.os === 'ios' && unitCount > 0) {
    // iOS shows its prompt only to an active app; asked before, it answers "denied" without asking,
    // for the whole process. So it is asked when the app is next active, however long that takes.
    await whenAppActive(platform.lifecycle, platform.clock);
    await requestTrackingAuthorisation(platform.os, platform.tracking);
  }

  const banners = config.bannerUnits.map((unit) => new BannerAdUnit(unit.unitId));
  const interstitialUnits = config.interstitialUnits.map((unit) => new InterstitialAdUnit(unit.unitId));
  // Native units count as configured units; no placement shows them.
  const allUnits: readonly unknown[] = [...config.nativeUnits, ...banners, ...interstitialUnits];

  if (allUnits.length > 0) {
    // Nothing of the ads SDK runs before the consent service allows ads: it starts then (its
    // start limit counted from there), and the ads are requested once it has started. Not
    // awaited: the UI starts while the form may be up, and a launch that is never allowed shows
    // no ads and goes on.
    consent.allowed.whenOpen(() => {
      void initializeAdNetwork(platform.ads, platform.clock, log).then(() => consent.adRequests.open());
    });
    void consent.runConsentFlow();
  }

  if (interstitialUnits.length > 0) {
    interstitials.addUnits(interstitialUnits);
    navigationGate.addInterceptor(interstitials);
    // The configured pacing wins over a ping answer that came during the bootstrap.
    interstitials.minimumInterval = config.interstitialIntervalMs;
    // Once the consent service allows ads and the SDK has started.
    interstitials.loadAll();
  }

  if (banners.length > 0) {
    bannerController.addUnits(banners);
    navigationGate.addInterceptor(bannerController);
  }
}
