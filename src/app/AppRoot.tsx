import { NavigationContainer, DarkTheme, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useCallback, useMemo, useState } from 'react';
import { Dimensions } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { loadedPhotoViewerRoute, loadPhotoViewerRoute, PhotoViewerPlaceholder } from '@/gallery';
import { GestureRoot } from '@/platform/gestureRoot';
import { RateDialogHost } from '@/rating';

import { ServicesProvider, ThemeScope } from '@/core/AppContext';
import type { RouteParams } from './AppNavigator';
import { buildScreen } from './buildScreen';
import { ScreenGuard } from './ScreenErrorBoundary';
import { buildLinking } from './linking';
import { PAGE_ROUTES } from '@/core';

import type { RootServices } from './services';
import { toCss } from '@/core/theme';

const Stack = createNativeStackNavigator<RouteParams>();

/**
 * The viewer, its crop editor and picture actions load apart: the dashboard does not wait for them.
 * A lazy component keeps a failed load for good, so each try of the page makes a new one.
 */
const lazyPhotoViewerRoute = () =>
  lazy(() => loadPhotoViewerRoute().then((m) => ({ default: m.PhotoViewerRoute })));

/**
 * The viewer fades in while its picture flies from the grid; the iOS swipe-back gesture is off, as
 * horizontal swipes page the pictures and the flight back needs the pop to wait for it.
 */
const VIEWER_OPTIONS = { animation: 'fade', gestureEnabled: false } as const;

function PhotoViewerPage() {
  // Fetched ahead by the gallery, the viewer opens in the page's first frame. Chosen once a try, so
  // that the viewer is not made anew when its code arrives while the page is up.
  const [page, setPage] = useState(() => ({
    Loaded: loadedPhotoViewerRoute()?.PhotoViewerRoute,
    Lazy: lazyPhotoViewerRoute(),
  }));
  const retry = useCallback(
    () => setPage({ Loaded: loadedPhotoViewerRoute()?.PhotoViewerRoute, Lazy: lazyPhotoViewerRoute() }),
    [],
  );
  const { Loaded, Lazy } = page;
  return (
    <ScreenGuard onRetry={retry}>
      {Loaded ? (
        <Loaded />
      ) : (
        <Suspense fallback={<PhotoViewerPlaceholder />}>
          <Lazy afterPlaceholder />
        </Suspense>
      )}
    </ScreenGuard>
  );
}

/**
 * The insets known at launch: the first frame is drawn at once, not after a measurement. The web has
 * none to give (the provider would draw nothing until it had measured): a page has no insets of its
 * own at launch, and its window is known.
 */
function launchMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame: { x: 0, y: 0, width, height } };
}

function routeNames(state: NavigationState | undefined): string[] {
  return state ? state.routes.map((route) => route.name) : [];
}

/** The root of the screen tree: services and configuration by context, the route table, the app shell. */
export function AppRoot({ services, onFirstFrame }: { services: RootServices; onFirstFrame?: () => void }) {
  const { config, navigator, orientationObserver, ratePrompt } = services;
  const [metrics] = useState(launchMetrics);
  // Once, when the root is first created: counts the launch and prepares in the background.
  useState(() => void ratePrompt.prepare(config.rating));
  const linking = useMemo(() => buildLinking(config, new Set(Object.values(PAGE_ROUTES))), [config]);
  const navigationTheme = useMemo(
    () => ({
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        background: toCss(config.theme.colors.scaffoldBackgroundColor),
        card: toCss(config.theme.colors.primaryColor),
      },
    }),
    [config],
  );
  const onStateChange = useCallback(
    (state: NavigationState | undefined) => orientationObserver.stackChanged(routeNames(state)),
    [orientationObserver],
  );
  // The native stacks report their transitions; the web's draws a pushed screen at once and reports none.
  const screenListeners = useMemo(
    () => ({
      transitionStart: () => navigator.motion.transitionStarted(),
      transitionEnd: () => navigator.motion.transitionEnded(),
    }),
    [navigator],
  );
  const onReady = useCallback(() => {
    orientationObserver.stackChanged(routeNames(navigator.container.getRootState()));
    onFirstFrame?.();
  }, [navigator, orientationObserver, onFirstFrame]);

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        <ServicesProvider services={services}>
          <ThemeScope theme={config.theme}>
            <NavigationContainer
              // The container ref is a service's field, only handed on here, never read in render.
              // eslint-disable-next-line react-hooks/refs
              ref={navigator.container}
              linking={linking}
              theme={navigationTheme}
              documentTitle={{ formatter: () => config.appName }}
              onReady={onReady}
              onStateChange={onStateChange}
            >
              <Stack.Navigator
                initialRouteName={config.initialRoute}
                screenOptions={{ headerShown: false }}
                screenListeners={screenListeners}
              >
                {config.screens.map((entry) => (
                  <Stack.Screen key={entry.config.route} name={entry.config.route}>
                    {() => <ScreenGuard title={entry.config.title}>{buildScreen(entry, config)}</ScreenGuard>}
                  </Stack.Screen>
                ))}
                {/* A render function, as the other screens: a minified build renames the page's function. */}
                <Stack.Screen name={PAGE_ROUTES.photoViewer} options={VIEWER_OPTIONS}>
                  {() => <PhotoViewerPage />}
                </Stack.Screen>
              </Stack.Navigator>
            </NavigationContainer>
            <RateDialogHost service={ratePrompt} />
          </ThemeScope>
        </ServicesProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
