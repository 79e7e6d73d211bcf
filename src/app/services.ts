import { BannerController, ConsentManager, createBannerSlot, NavigationController } from '@/ads';
import { createLogUsageEvent } from '@/analytics';
import { ErrorZone, HeroRegistry, PAGE_ROUTES, ScrollPositions, type Services } from '@/core';
import type { AppConfig } from '@/core/config';
import { createSearchResultsSlot, SearchCodeLoader, SearchResultsCubit } from '@/info';
import { RatePromptService } from '@/rating';
import { debugLog } from '@/platform/log';
import type { PlatformServices } from '@/platform/types';

import { AppNavigator } from './AppNavigator';
import { OrientationObserver } from './OrientationObserver';
import { StackMotionCubit } from './StackMotionCubit';

/** The services of the screens, and what only the root of the screen tree uses. */
export interface RootServices extends Services {
  readonly navigator: AppNavigator;
  readonly navigationGate: NavigationController;
  /** The banner units, filled by the ads bootstrap; the banner slots read them. */
  readonly bannerController: BannerController;
  /** The consent flow the ads bootstrap runs; the About screen offers its privacy options. */
  readonly consent: ConsentManager;
  readonly orientationObserver: OrientationObserver;
  readonly ratePrompt: RatePromptService;
}

/** Every process-wide service, created once at start-up. */
export function createServices(
  config: AppConfig,
  platform: PlatformServices,
  // `main` brings the zone it installed before the platform existed.
  errorZone: ErrorZone = new ErrorZone(platform.errorReporter),
): RootServices {
  const logUsageEvent = createLogUsageEvent(platform.flurry);
  // The search code loads when a search bar first opens; every screen's search shares it.
  const searchCode = new SearchCodeLoader();
  const navigator = new AppNavigator(
    new Set(config.screens.map((entry) => entry.config.route)),
    new Set(Object.values(PAGE_ROUTES)),
    new StackMotionCubit(platform.clock),
  );
  const consent = new ConsentManager({
    os: platform.os,
    consent: platform.consent,
    lifecycle: platform.lifecycle,
    clock: platform.clock,
    testDeviceId: config.consentTestDeviceId,
    log: debugLog,
    report: errorZone.report,
  });
  const bannerController = new BannerController(consent.adRequests);
  return {
    config,
    platform,
    errorZone,
    heroes: new HeroRegistry(),
    logUsageEvent,
    navigationGate: new NavigationController(logUsageEvent, navigator.motion),
    bannerController,
    consent,
    privacyOptions: consent,
    navigator,
    orientationObserver: new OrientationObserver(
      platform.orientation,
      (name) => navigator.isNamedRoute(name),
      errorZone.report,
    ),
    ratePrompt: new RatePromptService(platform),
    scrollPositions: new ScrollPositions(),
    search: { createResults: () => new SearchResultsCubit(() => config, searchCode) },
    slots: { Banner: createBannerSlot(bannerController), SearchResults: createSearchResultsSlot(searchCode) },
  };
}
