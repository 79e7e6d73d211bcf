import type { ReactElement } from 'react';

import { GalleryScreen } from '@/gallery';
import { AboutScreen } from '@/info';
import { DashboardScreen } from '@/shell';

import { screenByRoute, type AppConfig, type ScreenEntry } from '@/core/config';

// The galleries and About come with the first bundle (about 18 KB of their own): a separate chunk
// fetched after the first frame saved nothing measurable, and left a gallery that could not open at
// all when the network went away before its chunk had arrived.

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
