import { NavigationController } from '@/ads/NavigationController';
import { createLogUsageEvent, type LogUsageEvent } from '@/analytics/logUsageEvent';
import { HeroRegistry } from '@/gallery/HeroRegistry';
import type { PlatformServices } from '@/platform/types';

import { AppNavigator } from './AppNavigator';
import type { AppConfig } from './config';
import { ErrorZone } from './ErrorZone';
import { OrientationObserver } from './OrientationObserver';
import { ScrollPositions } from './ScrollPositions';

/** Names of the page routes, which are pushed by object rather than by a configured name. */
export const PAGE_ROUTES = { photoViewer: 'PhotoViewer' } as const;

/** Every process-wide service, created once at start-up and handed to the screens by context. */
export interface Services {
  readonly config: AppConfig;
  readonly platform: PlatformServices;
  readonly errorZone: ErrorZone;
  readonly heroes: HeroRegistry;
  readonly logUsageEvent: LogUsageEvent;
  readonly navigation: NavigationController;
  readonly navigator: AppNavigator;
  readonly orientationObserver: OrientationObserver;
  readonly scrollPositions: ScrollPositions;
}

export function createServices(config: AppConfig, platform: PlatformServices): Services {
  const errorZone = new ErrorZone(platform.errorReporter);
  const logUsageEvent = createLogUsageEvent(platform.flurry);
  const navigator = new AppNavigator(
    new Set(config.screens.map((entry) => entry.config.route)),
    new Set(Object.values(PAGE_ROUTES)),
  );
  return {
    config,
    platform,
    errorZone,
    heroes: new HeroRegistry(),
    logUsageEvent,
    navigation: new NavigationController(logUsageEvent),
    navigator,
    orientationObserver: new OrientationObserver(
      platform.orientation,
      (name) => navigator.isNamedRoute(name),
      errorZone.report,
    ),
    scrollPositions: new ScrollPositions(),
  };
}
