import { lazy, Suspense, type ReactElement } from 'react';

import { DashboardScreen } from '@/shell/DashboardScreen';

import { screenByRoute, type AppConfig, type ScreenEntry } from '@/core/config';

// The galleries and the About page load apart from the first bundle: the dashboard, drawn first,
// does not wait for their code. `prefetchScreens` fetches them once the first frame is up.
// Once fetched, a screen is drawn directly: a lazy component would still suspend on its first
// render, and React holds a suspended screen back for a while before it shows it.
let loaded: {
  GalleryScreen?: typeof import('@/gallery/GalleryScreen').GalleryScreen;
  AboutScreen?: typeof import('@/info/AboutScreen').AboutScreen;
} = {};
const loadGalleryScreen = () =>
  import('@/gallery/GalleryScreen').then((m) => (loaded = { ...loaded, GalleryScreen: m.GalleryScreen }));
const loadAboutScreen = () =>
  import('@/info/AboutScreen').then((m) => (loaded = { ...loaded, AboutScreen: m.AboutScreen }));
const LazyGalleryScreen = lazy(() => loadGalleryScreen().then((m) => ({ default: m.GalleryScreen! })));
const LazyAboutScreen = lazy(() => loadAboutScreen().then((m) => ({ default: m.AboutScreen! })));

/** Fetches the code of the screens the first frame does not draw, so that a tap does not wait for it. */
export function prefetchScreens(): Promise<unknown> {
  return Promise.all([loadGalleryScreen(), loadAboutScreen()]);
}

/**
 * The screen of an entry's kind, built with the configuration the root provides for its route
 * (the entry itself when the root has none).
 */
export function buildScreen(entry: ScreenEntry, config: AppConfig): ReactElement {
  const current = screenByRoute(config, entry.config.route) ?? entry;
  const screen = current.config;
  switch (screen.kind) {
    case 'gallery': {
      const { GalleryScreen } = loaded;
      if (GalleryScreen) return <GalleryScreen config={screen} />;
      return (
        <Suspense fallback={null}>
          <LazyGalleryScreen config={screen} />
        </Suspense>
      );
    }
    case 'dashboard':
      return <DashboardScreen config={screen} />;
    case 'about': {
      const { AboutScreen } = loaded;
      if (AboutScreen) return <AboutScreen config={screen} />;
      return (
        <Suspense fallback={null}>
          <LazyAboutScreen config={screen} />
        </Suspense>
      );
    }
  }
}
