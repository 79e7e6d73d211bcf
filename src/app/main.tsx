import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { startAds } from '@/ads';
import {
  createAnalyticsClient,
  errorReportingOptions,
  errorScope,
  flurryConfigured,
  ScreenViewInterceptor,
  startFlurry,
} from '@/analytics';

import type { AssetModules } from '@/platform/assets/types';
import { createPlatform } from '@/platform/createPlatform';
import { installErrorZone } from '@/platform/errorZone';
import { ErrorZone } from '@/core';
import { createFontsCatalogue, type FontsCatalogue } from '@/core/theme';
import { BUNDLED_FONT_FAMILIES, loadFonts } from '@/platform/fonts';
import { launchScreen } from '@/platform/launchScreen';
import { debugLog, setDebugPrint } from '@/platform/log';
import { rootInteractive } from '@/platform/rootRegistry';
import { Cubit } from '@/state';
import { useCubitState } from '@/state/react';

import { AppRoot } from './AppRoot';
import { RootErrorBoundary } from './RootErrorBoundary';
import type { AppConfig } from '@/core/config';
import { createServices, type RootServices } from './services';
import { runStartup } from './startup';

/** A one-way switch the root component watches: nothing is drawn until the UI is started. */
class UiGate extends Cubit<RootServices | null> {
  constructor() {
    super(null);
  }

  open(services: RootServices): void {
    this.emit(services);
  }
}

/** What the app gives the framework: its configuration and its bundled pictures. */
export interface AppDefinition {
  /** Builds the configuration for the running platform (its ad units are the platform's own). */
  readonly buildConfig: (fonts: FontsCatalogue, platform: 'android' | 'ios' | 'web') => AppConfig;
  readonly pictureModules: Readonly<Record<string, AssetModules>>;
}

/** What start-up gives the platform to register. */
export interface AppEntry {
  /** The root component, which shows nothing (the launch screen stays) until the UI is started. */
  readonly Root: ComponentType;
  /** Resolves when the UI is started: from then on the root's first render is the app's. */
  readonly uiStarted: Promise<void>;
}

/**
 * The program's entry point: builds the configuration, silences debug printing, guards everything
 * below with the error zone and starts the services in their order.
 */
export function main({ buildConfig, pictureModules }: AppDefinition): AppEntry {
  // The zone comes first, so that whatever fails below is caught; it holds what it catches until
  // the platform's reporter exists.
  const errorZone = new ErrorZone();
  installErrorZone(errorZone.report);
  launchScreen.keep();
  const config = buildConfig(
    createFontsCatalogue(BUNDLED_FONT_FAMILIES),
    Platform.OS === 'ios' || Platform.OS === 'android' ? Platform.OS : 'web',
  );
  setDebugPrint(() => {});
  const platform = createPlatform(pictureModules);
  errorZone.attach(platform.errorReporter);
  const services = createServices(config, platform, errorZone);

  const gate = new UiGate();
  let uiStarted!: () => void;
  const started = new Promise<void>((resolve) => (uiStarted = resolve));
  // Fonts load alongside the bootstrap; the first screen waits for both.
  const fontsReady = loadFonts().catch(services.errorZone.report);

  const { errorReporter } = platform;
  let shown = false;
  const onFirstFrame = () => {
    if (shown) return;
    shown = true;
    launchScreen.hide();
    rootInteractive();
    errorReporter.trackNavigation(services.navigator.container);
    errorReporter.appShown();
    // The offline copy is fetched once the page is idle after its first frame.
    services.appUpdate.start();
  };

  void runStartup({
    initErrorReporting: async (appRunner) => {
      await errorReporter.init(errorReportingOptions(config));
      appRunner();
    },
    setUpErrorScope: () => errorReporter.setScope(errorScope(config)),
    startAds: () =>
      startAds({
        config,
        platform,
        navigationGate: services.navigationGate,
        bannerController: services.bannerController,
        consent: services.consent,
        logUsageEvent: services.logUsageEvent,
        createAnalyticsClient: (pacing) => createAnalyticsClient(config, platform, pacing),
        log: debugLog,
      }),
    registerLateInterceptors: () =>
      services.navigationGate.addInterceptor(new ScreenViewInterceptor(platform.preferences)),
    startUi: () => {
      void fontsReady.then(() => {
        gate.open(services);
        uiStarted();
      });
    },
    startFlurry: () => startFlurry(config, platform.flurry, services.logUsageEvent),
    flurryConfigured: flurryConfigured(config),
    report: services.errorZone.report,
  });

  function Root() {
    const ready = useCubitState(gate);
    if (!ready) return null;
    const { colors } = config.theme;
    return (
      <RootErrorBoundary
        background={colors.scaffoldBackgroundColor}
        foreground={colors.colorScheme.onBackground}
        report={(error) => {
          errorZone.report(error);
          // The page waits for the app's first frame to hand it the taps it kept: this is the frame.
          onFirstFrame();
        }}
      >
        <AppRoot services={ready} onFirstFrame={onFirstFrame} />
      </RootErrorBoundary>
    );
  }
  return { Root, uiStarted: started };
}
