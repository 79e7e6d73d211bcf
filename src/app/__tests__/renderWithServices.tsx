/*
 * Builds the services from a configuration and a platform, then mounts the given view under the
 * gesture, safe-area, services, Paper and theme providers. The result carries the renderer's own
 * result along with the services and the platform, so a test can drive the fake ports after
 * mounting, even when it passed none in.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';

import { ServicesProvider, ThemeScope } from '@/core/AppContext';
import type { AppConfig } from '@/core/config';
import { createServices, type RootServices } from '../services';
import type { Theme } from '@/core/theme';
import { toPaperTheme } from '@/core/theme/paperTheme';
import { createFixtureConfig } from './fixtureConfig';

/**
 * With initial metrics the safe-area provider draws its children at once; otherwise it waits for a
 * native measurement that does not arrive under the test renderer.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 740 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a view inside the app's providers, over fake ports. */
export async function renderWithServices(
  ui: ReactElement,
  {
    config = createFixtureConfig(),
    platform = createFakePlatform(),
    theme,
  }: { config?: AppConfig; platform?: FakePlatform; theme?: Theme } = {},
) {
  // The defaults are evaluated on each call, so tests that pass nothing share no platform. A given
  // `theme` reaches `ThemeScope` only; Paper keeps the configuration's theme.
  const services: RootServices = createServices(config, platform);
  const result = await render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <ServicesProvider services={services}>
          <PaperProvider theme={toPaperTheme(config.theme)}>
            <ThemeScope theme={theme ?? config.theme}>{ui}</ThemeScope>
          </PaperProvider>
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
  return { ...result, services, platform };
}
