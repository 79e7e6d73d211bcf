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

/**
 * How long the tracking request waits for the app to become active at most. iOS shows its prompt
 * only to an active app (before, it answers "not determined" without asking), and the bootstrap
 * runs while the launch screen is up; the limit keeps a launch that stays in the background from
 * waiting for ever.
 */
export const TRACKING_ACTIVE_LIMIT_MS = 5000;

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
 * query or the tracking request fails; a slow or failed SDK start is logged and passed over.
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
    await whenAppActive(platform.lifecycle, platform.clock, TRACKING_ACTIVE_LIMIT_MS);
    await requestTrackingAuthorisation(platform.os, platform.tracking);
  }

  const banners = config.bannerUnits.map((unit) => new BannerAdUnit(unit.unitId));
  const interstitialUnits = config.interstitialUnits.map((unit) => new InterstitialAdUnit(unit.unitId));
  // Native units count as configured units; no placement shows them.
  const allUnits: readonly unknown[] = [...config.nativeUnits, ...banners, ...interstitialUnits];

  // Not awaited: the UI starts while the form may be up. Ads wait for it (`adRequests`).
  if (allUnits.length > 0) void consent.runConsentFlow();

  // Every kind of unit starts the SDK the same way and yields true, so the first one starts it.
  for (let i = 0; i < allUnits.length; i++) {
    if (await initializeAdNetwork(platform.ads, platform.clock, log)) break;
  }

  if (interstitialUnits.length > 0) {
    interstitials.addUnits(interstitialUnits);
    navigationGate.addInterceptor(interstitials);
    // The configured pacing wins over a ping answer that came during the bootstrap.
    interstitials.minimumInterval = config.interstitialIntervalMs;
    // At once where ads may already be requested, else when the consent flow allows them.
    interstitials.loadAll();
  }

  if (banners.length > 0) {
    bannerController.addUnits(banners);
    navigationGate.addInterceptor(bannerController);
  }
}
