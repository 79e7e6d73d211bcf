import type {
  AppConfig,
  DashboardConfig,
  DashboardTile,
  GalleryImage,
  ScreenConfig,
  ScreenEntry,
} from './types';

/** The first entry of `screens` whose route equals `route`, or undefined. */
export function screenByRoute(config: Pick<AppConfig, 'screens'>, route: string): ScreenEntry | undefined {
  return config.screens.find((entry) => entry.config.route === route);
}

const tilesCache = new WeakMap<DashboardConfig, readonly DashboardTile[]>();

/**
 * The dashboard's tiles in link order, derived on first use and then kept with the record.
 * A link naming no screen, or a screen without a tile for the link's parent, is a configuration
 * defect and throws.
 */
export function dashboardTiles(
  dashboard: DashboardConfig,
  config: Pick<AppConfig, 'screens'>,
): readonly DashboardTile[] {
  const cached = tilesCache.get(dashboard);
  if (cached) return cached;
  const tiles = Object.freeze(
    dashboard.routeLinks.map((link) => {
      const entry = screenByRoute(config, link.route);
      const tile = entry?.tilesByParentRoute.get(link.parentRoute);
      if (!tile) throw new Error(`No tile for route "${link.route}" on "${link.parentRoute}"`);
      return tile;
    }),
  );
  tilesCache.set(dashboard, tiles);
  return tiles;
}

/** The type name sent with navigation events: one fixed text per kind of screen. */
export function screenTypeName(screen: ScreenConfig): string {
  switch (screen.kind) {
    case 'dashboard':
      return 'DashboardConfig';
    case 'gallery':
      return 'GalleryConfig';
    case 'about':
      return 'AboutConfig';
  }
}

/** Pictures are equal by title, asset and file name; the description takes no part. */
export function galleryImageEquals(a: GalleryImage, b: GalleryImage): boolean {
  return a.title === b.title && a.image.assetPath === b.image.assetPath && a.fileName === b.fileName;
}

export function galleryImagesEqual(a: readonly GalleryImage[], b: readonly GalleryImage[]): boolean {
  return a.length === b.length && a.every((image, i) => galleryImageEquals(image, b[i] as GalleryImage));
}

/** Freezes a configuration tree in place, shared records once (Maps are frozen as objects and left readable). */
export function deepFreeze<T>(value: T, seen = new Set<unknown>()): T {
  if (value === null || typeof value !== 'object' || seen.has(value)) return value;
  seen.add(value);
  if (value instanceof Map) {
    for (const v of value.values()) deepFreeze(v, seen);
    const refuse = () => {
      throw new TypeError('The configuration cannot be changed');
    };
    Object.assign(value, { set: refuse, delete: refuse, clear: refuse });
  } else {
    for (const v of Object.values(value)) deepFreeze(v, seen);
  }
  return Object.freeze(value);
}
