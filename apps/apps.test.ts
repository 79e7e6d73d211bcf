/**
 * @jest-environment node
 */
/* The rules every app keeps, over every app in apps/; each app's own values are tested in its folder. */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { dashboardTiles, screenByRoute, type AppConfig, type DashboardConfig } from '@/core/config';
import { appConfigFromJson } from '@/core/config/fromJson';
import type { AppConfigJson } from '@/core/config/schema';
import { validateAppConfig } from '@/core/config/validate';
import { createFontsCatalogue } from '@/core/theme';
import { BUNDLED_FONT_FAMILIES, FONT_AWESOME_5_SOLID } from '@/platform/fonts/families';

/* eslint-disable @typescript-eslint/no-require-imports -- the build's own CommonJS modules */
const { appIds, appPaths } = require('../scripts/lib/app') as {
  appIds(): string[];
  appPaths(id: string): { dir: string; pictures: string; generated: string };
};
const { pictureFileStatus } = require('../scripts/lib/checkApp') as {
  pictureFileStatus(file: string): 'ok' | 'missing' | 'unreadable';
};
const { SCHEMA_FILE, schemaText } = require('../scripts/writeConfigSchema') as {
  SCHEMA_FILE: string;
  schemaText(): string;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const fonts = createFontsCatalogue(BUNDLED_FONT_FAMILIES);
const ids = appIds();

/**
 * Returns the raw JSON beside the built configuration: the rule check and the $schema test read
 * what the file says, the others what appConfigFromJson makes of it. The cast to AppConfigJson
 * checks nothing at run time.
 */
function load(id: string): { json: AppConfigJson; config: AppConfig; paths: ReturnType<typeof appPaths> } {
  const paths = appPaths(id);
  const json = JSON.parse(readFileSync(join(paths.dir, 'config.json'), 'utf8')) as AppConfigJson;
  return { json, config: appConfigFromJson(json, fonts), paths };
}

it('has a second app beside Nestwick, so that nothing of one app passes for the framework', () => {
  expect(ids).toContain('nestwick');
  expect(ids.length).toBeGreaterThan(1);
});

describe.each(ids)('the app %s', (id) => {
  // Runs while Jest collects the tests, not inside one: a config.json that does not parse or
  // cannot be built fails before any rule is tested.
  const { json, config, paths } = load(id);
  const dashboard = screenByRoute(config, config.initialRoute)?.config;

  it('keeps every configuration rule', () => {
    const faults = validateAppConfig(json, {
      pictureStatus: (asset) => pictureFileStatus(join(paths.pictures, asset)),
      fontFamilies: BUNDLED_FONT_FAMILIES,
      iconFamilies: [FONT_AWESOME_5_SOLID, 'MaterialIcons'],
    });
    // Faults of another severity do not fail the test. Comparing the list with [] instead of
    // counting it prints the offending faults.
    expect(faults.filter((f) => f.severity === 'error')).toEqual([]);
  });

  it('shares one record per screen between the route table, the drawer, the tiles and the links', () => {
    const routes = config.screens.map((e) => e.config.route);
    expect(new Set(routes).size).toBe(routes.length);
    for (const item of config.drawer.items) {
      // toBe asks for the very same object, not an equal copy, so the drawer cannot hold a screen
      // that differs from the route table's.
      if (item.kind === 'screen') expect(screenByRoute(config, item.screen.route)?.config).toBe(item.screen);
    }
    // An app that does not start on a dashboard has no tiles to compare and passes here.
    if (dashboard?.kind !== 'dashboard') return;
    const tiles = dashboardTiles(dashboard as DashboardConfig, config);
    // A second call has to give back the same array, not a rebuilt one.
    expect(dashboardTiles(dashboard as DashboardConfig, config)).toBe(tiles);
    dashboard.routeLinks.forEach((link, i) => {
      expect(tiles[i]!.target).toBe(screenByRoute(config, link.route)!.config);
    });
  });

  it('bundles each picture it names, with its thumbnails, and no other', () => {
    const manifest = readFileSync(join(paths.generated, 'pictureManifest.ts'), 'utf8');
    // Picks the manifest's entry keys: lines of two spaces, a quoted path and an opening brace. A
    // change in the manifest's layout would leave this list short and fail the comparison below.
    const listed = [...manifest.matchAll(/^ {2}'([^']+)': \{$/gm)].map((m) => m[1]);
    const named = new Set<string>();
    for (const entry of config.screens) {
      if (entry.config.kind === 'gallery') for (const p of entry.config.content) named.add(p.image.assetPath);
      for (const tile of entry.tilesByParentRoute.values()) named.add(tile.image);
    }
    // Comparing sets works both ways: a picture named but not bundled fails, and so does one
    // bundled but not named.
    expect(new Set(listed)).toEqual(named);
    for (const required of manifest.matchAll(/require\('\.\/([^']+)'\)/g)) {
      expect(existsSync(join(paths.generated, required[1]!))).toBe(true);
    }
  });

  it('is frozen, and finds its screens by route', () => {
    expect(Object.isFrozen(config)).toBe(true);
    // The cast gets past the read-only type; pushing to a frozen array then throws a TypeError.
    expect(() => (config.screens as unknown as unknown[]).push(null)).toThrow();
    expect(screenByRoute(config, '/nowhere')).toBeUndefined();
    for (const entry of config.screens) expect(screenByRoute(config, entry.config.route)).toBe(entry);
  });

  it('names its JSON Schema', () => {
    expect(json.$schema).toBe('../../src/core/config/appConfig.schema.json');
  });
});

it('keeps the JSON Schema file in step with the schema (npm run schema writes it)', () => {
  expect(readFileSync(SCHEMA_FILE, 'utf8')).toBe(schemaText());
});
