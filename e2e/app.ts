import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AppConfigJson, ScreenConfigJson } from '@/core/config/schema';

/* eslint-disable @typescript-eslint/no-require-imports -- the build's own CommonJS modules */
const { appId, appIds, appPaths, tilesOf } = require('../scripts/lib/app.js') as {
  appId(): string;
  appIds(): string[];
  appPaths(id?: string): { id: string; dir: string; config: string };
  tilesOf(json: AppConfigJson): { title: string; screen: ScreenConfigJson }[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

const read = (id: string) => JSON.parse(readFileSync(appPaths(id).config, 'utf8')) as AppConfigJson;

/** The app the browser tests run against: the one the web build was made of (APP). */
export const APP_ID = appId();
export const APP: AppConfigJson = read(APP_ID);
export const OTHER_APPS: readonly { id: string; json: AppConfigJson }[] = appIds()
  .filter((id) => id !== APP_ID)
  .map((id) => ({ id, json: read(id) }));
export const APP_DIR = appPaths(APP_ID).dir;

export const screens = APP.screens.map((entry) => entry.config);
export const screenAt = (route: string): ScreenConfigJson | undefined =>
  screens.find((s) => s.route === route);
export const initialScreen = screenAt(APP.initialRoute)!;

/** The dashboard's tiles in order: the screen each opens and the tile's title. */
export const tiles = tilesOf(APP);

/** An accessible name as the browser computes it: runs of white space as one. */
export const accessibleName = (text: string): string => text.replace(/\s+/g, ' ').trim();

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
/** The hosts of the app's background services (the analytics service, error reporting). */
export const SERVICE_HOSTS = new RegExp(
  `^(${[APP.analytics.baseUrl, APP.errorReporting.dsn].map((url) => escape(new URL(url).origin)).join('|')})/`,
);

/** The folder of the app's files in the export: assets/apps/<id>/. */
export const EXPORTED_APP_DIR = join('assets', 'apps', APP_ID);

/** The first tile's gallery, which most flows open, and the titles of its pictures in order. */
export const firstGallery = tiles[0]?.screen.kind === 'gallery' ? tiles[0].screen : undefined;
export const firstPictures = (firstGallery?.kind === 'gallery' ? firstGallery.content : []).map((p) =>
  accessibleName(p.title),
);
/** The picture at `index` of the first gallery, or its last where it has fewer. */
export const pictureAt = (index: number): string => firstPictures[Math.min(index, firstPictures.length - 1)]!;
/** Whether the dashboard shows a banner and the search: what some Nestwick flows need. */
export const dashboardHasBanner = initialScreen.showAds && APP.bannerUnits.length > 0;
export const dashboardHasSearch = initialScreen.searchType !== 'SearchType.none';
/** A configured colour ("0xAARRGGBB") as the browser's computed style writes an opaque one. */
export const cssRgb = (color: string): string => {
  const n = Number.parseInt(color.slice(4), 16);
  return `rgb(${(n >> 16) & 0xff}, ${(n >> 8) & 0xff}, ${n & 0xff})`;
};
