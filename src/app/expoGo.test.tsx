import { render, screen } from '@testing-library/react-native';
import { TurboModuleRegistry } from 'react-native';

import { AnalyticsClient } from '@/analytics';
import * as platformFactory from '@/platform/createPlatform';

import { createFixtureConfig } from './__tests__/fixtureConfig';
import { main } from './main';

// Expo Go: the app's own native modules and those of the SDKs it does not ship are missing. The
// real ads SDK is loaded, whose import throws without its native modules, and so is the real Flurry
// SDK, whose calls throw without its bridge module.
jest.unmock('react-native-google-mobile-ads');

const MISSING = [
  'RNGoogleMobileAdsModule',
  'RNGoogleMobileAdsConsentModule',
  'ReactNativeFlurry',
  'RNSentry',
  'Wallpaper',
];

describe('the app in Expo Go', () => {
  afterEach(async () => {
    await new Promise((done) => setTimeout(done, 0));
    AnalyticsClient.instance?.dispose();
  });

  it('starts to its first frame with the missing SDKs silent, reporting nothing', async () => {
    expect(MISSING.filter((name) => TurboModuleRegistry.get(name) != null)).toEqual([]);
    const real = platformFactory.createPlatform;
    const captured: unknown[] = [];
    jest.spyOn(platformFactory, 'createPlatform').mockImplementation((modules) => {
      const platform = real(modules);
      jest.spyOn(platform.errorReporter, 'captureException').mockImplementation((e) => captured.push(e));
      return platform;
    });
    const { Root } = main({ buildConfig: createFixtureConfig, pictureModules: {} });
    await render(<Root />);
    expect(await screen.findByText('Home')).toBeTruthy();
    expect(captured).toEqual([]);
    jest.restoreAllMocks();
  });
});
