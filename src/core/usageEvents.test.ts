/*
 * Pins the names and parameters of the usage events, which are plain objects built from the
 * configuration, so nothing is sent or mocked. The expected strings are written out rather than
 * taken from the catalogue's constants, so that renaming an event or a parameter fails here.
 */
import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';

import {
  appLaunchEvent,
  bannerImpressionEvent,
  interstitialImpressionEvent,
  navigationEvent,
} from './usageEvents';

const config = createFixtureConfig();
/**
 * Takes the first screen of that kind; a kind the fixture lacks fails at once on reading `config`.
 */
const screen = (kind: string) => config.screens.find((entry) => entry.kind === kind)!.config;

describe('the usage event catalogue', () => {
  it('names each event with its parameters in order', () => {
    // The fixture's app and framework versions are equal; set apart, the event shows which it took.
    const launch = appLaunchEvent({ ...config, builderVersion: '9.1.0' });
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect([launch.name, Object.entries(launch.parameters)]).toEqual([
      'v3-app-launch',
      [
        ['builderVersion', '9.1.0'],
        ['packageName', 'test.fixture.app'],
        ['projectId', '1'],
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
    // The set collapses equal values, so one remaining entry proves that the galleries share it;
    // with no galleries the set would be empty and the test would fail.
    expect(new Set(galleries.map((entry) => navigationEvent(entry.config).parameters.to))).toEqual(
      new Set(['GalleryConfig']),
    );
  });
});
