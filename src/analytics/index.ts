/*
 * Gathers the module's exports and wires the analytics client to the platform: the factory takes
 * the HTTP, clock and lifecycle ports from the platform services and passes them on with the
 * analytics settings and the interstitial pacing.
 */
import type { AppConfig } from '@/core/config';
import type { PlatformServices } from '@/platform/types';

import type { InterstitialPacing } from '@/core';

import { AnalyticsClient } from './AnalyticsClient';

export { AnalyticsClient, type AnalyticsPorts } from './AnalyticsClient';
export { createLogUsageEvent } from './logUsageEvent';
export { errorReportingOptions, errorScope, releaseName, tagActivity } from './errorReporting';
export { ScreenViewInterceptor } from './ScreenViewInterceptor';
export { flurryConfigured, startFlurry } from './startFlurry';

/** The process-wide analytics client over the platform's ports; it pings at once. */
export function createAnalyticsClient(
  config: AppConfig,
  platform: PlatformServices,
  pacing: InterstitialPacing,
): AnalyticsClient {
  // Nothing is cached here: a second call would make a second client.
  return new AnalyticsClient(config.analytics, pacing, {
    http: platform.http,
    clock: platform.clock,
    lifecycle: platform.lifecycle,
  });
}
