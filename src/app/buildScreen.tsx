import type { ReactElement } from 'react';

import { DashboardScreen } from '@/shell/DashboardScreen';
import { GalleryScreen } from '@/gallery/GalleryScreen';
import { AboutScreen } from '@/info/AboutScreen';

import { screenByRoute, type AppConfig, type ScreenEntry } from '@/core/config';

/**
 * The screen of an entry's kind, built with the configuration the root provides for its route
 * (the entry itself when the root has none).
 */
export function buildScreen(entry: ScreenEntry, config: AppConfig): ReactElement {
  const current = screenByRoute(config, entry.config.route) ?? entry;
  const screen = current.config;
  switch (screen.kind) {
    case 'gallery':
      return <GalleryScreen config={screen} />;
    case 'dashboard':
      return <DashboardScreen config={screen} />;
    case 'about':
      return <AboutScreen config={screen} />;
  }
}
