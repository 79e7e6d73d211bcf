/*
 * Pins the names and parameters of the usage events, which reports are counted by, using a test
 * configuration with real-looking screens. Launch and navigation events are built from
 * configuration; the two ad impressions are constants.
 */
import { createTestConfig } from '@/app/__tests__/testConfig';

import {
  appLaunchEvent,
  bannerImpressionEvent,
  interstitialImpressionEvent,
  navigationEvent,
} from './usageEvents';

const config = createTestConfig();
/**
 * Takes the first screen of the kind; a kind the configuration lacks fails here with a TypeError,
 * before any expectation runs.
 */
const screen = (kind: string) => config.screens.find((entry) => entry.kind === kind)!.config;

describe('the usage event catalogue', () => {
  it('names each event with its parameters in order', () => {
    const launch = appLaunchEvent(config);
    // Object equality ignores key order, so the parameters are compared as a list of pairs.
    expect([launch.name, Object.entries(launch.parameters)]).toEqual([
      'v3-app-launch',
      [
        ['builderVersion', '2.26.5'],
        ['packageName', 'orbelle.tiny.nestwick'],
        ['projectId', '1313554'],
      ],
    ]);
    expect(bannerImpressionEvent).toEqual({ name: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } });
    expect(interstitialImpressionEvent).toEqual({
      name: 'v3-imp-interstitial-ad',
      parameters: { name: 'adMobInterstitial' },
    });
  });

  it.each([
    ['dashboard', 'DashboardConfig'],
    ['gallery', 'GalleryConfig'],
    ['about', 'AboutConfig'],
  ])('reports a navigation to the %s as "%s"', (kind, to) => {
    expect(navigationEvent(screen(kind))).toEqual({ name: 'v3-navigation', parameters: { to } });
  });

  it('gives two galleries the same "to"', () => {
    const galleries = config.screens.filter((entry) => entry.kind === 'gallery');
    // A set folds equal names into one, so a single differing gallery would add a member and fail;
    // so would an empty list of galleries.
    expect(new Set(galleries.map((entry) => navigationEvent(entry.config).parameters.to))).toEqual(
      new Set(['GalleryConfig']),
    );
  });
});
