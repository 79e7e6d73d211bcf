import type { EventParameters } from '@/platform/flurry/types';

import { screenTypeName, type AppConfig, type ScreenConfig } from './config';

/** Records one usage event; fire-and-forget, never fails towards the caller. */
export type LogUsageEvent = (name: string, parameters?: EventParameters) => void;

/** A usage event as it is handed to Flurry: its name and its parameters, in order. */
export interface UsageEvent {
  readonly name: string;
  readonly parameters: EventParameters;
}

/** The whole catalogue: no other event names exist. */
export const USAGE_EVENT_NAMES = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
} as const;

/** Once per process, right after Flurry's set-up. */
export function appLaunchEvent(
  config: Pick<AppConfig, 'builderVersion' | 'packageId' | 'projectId'>,
): UsageEvent {
  return {
    name: USAGE_EVENT_NAMES.appLaunch,
    parameters: {
      builderVersion: config.builderVersion,
      packageName: config.packageId,
      projectId: config.projectId,
    },
  };
}

/** Each navigation that proceeds; "to" names the kind of screen, not which one. */
export function navigationEvent(screen: ScreenConfig): UsageEvent {
  return { name: USAGE_EVENT_NAMES.navigation, parameters: { to: screenTypeName(screen) } };
}

export const bannerImpressionEvent: UsageEvent = {
  name: USAGE_EVENT_NAMES.bannerImpression,
  parameters: { name: 'adMobBanner' },
};

/** Followed at once by the signed impression report of the analytics client. */
export const interstitialImpressionEvent: UsageEvent = {
  name: USAGE_EVENT_NAMES.interstitialImpression,
  parameters: { name: 'adMobInterstitial' },
};
