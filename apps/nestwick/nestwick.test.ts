/*
 * Pins the concrete values that one app's config.json yields once it is built: screens, drawer,
 * tiles, pictures, colours, and the names and keys sent to error reporting and analytics. Each
 * describe block builds its own configuration through createNestwickConfig, which passes the
 * imported JSON and the bundled fonts to appConfigFromJson, and the tests of a block share that
 * frozen result. The analytics tests run the real start-up code against a fake Flurry, a fake
 * platform and a fake clock, then compare what was recorded.
 */
import {
  createAnalyticsClient,
  createLogUsageEvent,
  errorReportingOptions,
  errorScope,
  startFlurry,
  type AnalyticsClient,
} from '@/analytics';
import { dashboardTiles, screenByRoute, SearchType, type GalleryConfig } from '@/core/config';
import { appConfigFromJson } from '@/core/config/fromJson';
import type { AppConfigJson } from '@/core/config/schema';
import { createFontsCatalogue } from '@/core/theme';
import { FakeClock } from '@/platform/clock/fake';
import { createFakePlatform } from '@/platform/fakePlatform';
import { FakeFlurry } from '@/platform/flurry/fake';
import { BUNDLED_FONT_FAMILIES } from '@/platform/fonts';

import config from './config.json';
import { pictureModules } from './generated/pictureManifest';

// Nestwick's own values; the rules every app keeps are checked over all of apps/ (apps.test.ts).
const createNestwickConfig = (platform?: 'android' | 'ios' | 'web') =>
  appConfigFromJson(config as AppConfigJson, createFontsCatalogue(BUNDLED_FONT_FAMILIES), platform);

/**
 * Matches a gallery route such as /photogallery_1618594202_06f7e341c9: ten digits, then ten
 * hexadecimal digits. /about and anything shorter do not match.
 */
const ROUTE = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
const ASSET = /^downloaded_assets\/photogallery_\d{10}_[0-9a-f]{10}\/file_\d{13}\.jpg$/;

describe('the Nestwick configuration', () => {
  // Hides the imported JSON of the same name inside this block: from here on, config is the built
  // configuration.
  const config = createNestwickConfig();
  const galleries = config.screens.filter((e) => e.kind === 'gallery').map((e) => e.config as GalleryConfig);
  const dashboard = screenByRoute(config, config.initialRoute)!.config;

  it.each([
    ['android', '1033173712', '6300978111'],
    ['web', '1033173712', '6300978111'],
    ['ios', '4411468910', '2934735716'],
  ] as const)("takes the %s app's own sample units", (platform, interstitial, banner) => {
    // Only the platform argument differs between the rows. The expected arrays hold one unit each,
    // so units of another platform left in the list would fail too.
    const built = createNestwickConfig(platform);
    expect(built.interstitialUnits).toEqual([{ unitId: `ca-app-pub-3940256099942544/${interstitial}` }]);
    expect(built.bannerUnits).toEqual([{ unitId: `ca-app-pub-3940256099942544/${banner}` }]);
  });

  it('has unique, well-formed routes and starts on the dashboard', () => {
    const routes = config.screens.map((e) => e.config.route);
    expect(new Set(routes).size).toBe(routes.length);
    // /about is the one route allowed to break the pattern; the dashboard's has to follow it like
    // the galleries'.
    for (const route of routes) expect(route === '/about' || ROUTE.test(route)).toBe(true);
    expect(dashboard.kind).toBe('dashboard');
    expect(config.screens.map((e) => e.config.title)).toEqual([
      'Gallery  1',
      'Gallery  2',
      'Gallery  3',
      'Gallery  4',
      'Gallery  5',
      'Gallery  6',
      'Dashboard',
      'About',
    ]);
  });

  it('shares one record per screen between the route table, the drawer, the tiles and the links', () => {
    if (dashboard.kind !== 'dashboard') throw new Error('not a dashboard');
    const tiles = dashboardTiles(dashboard, config);
    expect(dashboardTiles(dashboard, config)).toBe(tiles);
    // Dropping the entries that are not screens makes the indexes below count screens alone: the
    // dashboard is 0 and gallery i is i + 1, although a divider stands between them in the drawer.
    const drawerScreens = config.drawer.items.flatMap((item) =>
      item.kind === 'screen' ? [item.screen] : [],
    );
    expect(drawerScreens[0]).toBe(dashboard);
    galleries.forEach((gallery, i) => {
      expect(tiles[i]!.target).toBe(gallery);
      expect(drawerScreens[i + 1]).toBe(gallery);
      expect(screenByRoute(config, dashboard.routeLinks[i]!.route)!.config).toBe(gallery);
      expect(dashboard.routeLinks[i]!.parentRoute).toBe(dashboard.route);
    });
    expect(config.drawer.items[1]).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
  });

  it('lists 15 pictures per gallery, numbered downwards across the app, each bundled', () => {
    galleries.forEach((gallery, g) => {
      expect(gallery.content).toHaveLength(15);
      // A title that does not fit the pattern makes exec return null, and reading [1] from it
      // throws, which fails the test.
      const numbers = gallery.content.map((p) => Number(/^Imagee \((\d+)\)$/.exec(p.title)![1]));
      // Each gallery counts down from its highest number: gallery 0 runs 15 to 1, gallery 1 runs
      // 30 to 16, and gallery 5 runs 90 to 76.
      expect(numbers).toEqual(Array.from({ length: 15 }, (_, i) => 15 * (g + 1) - i));
      for (const picture of gallery.content) {
        expect(picture.fileName).toBe(`${picture.title}.jpg`);
        expect(picture.description).toBe('');
        expect(picture.image.assetPath).toMatch(ASSET);
        // The route begins with a slash, so the two join to downloaded_assets/photogallery_.../: a
        // picture has to lie in the folder of its own gallery.
        expect(picture.image.assetPath.startsWith(`downloaded_assets${gallery.route}/`)).toBe(true);
        expect(pictureModules[picture.image.assetPath]).toBeDefined();
      }
      // 32 fits two general words and two entries per picture: 2 + 15 x 2. The slice below shows
      // the first picture's title standing twice.
      expect(gallery.keywords).toHaveLength(32);
      expect(gallery.keywords.slice(0, 4)).toEqual([
        'photo',
        'gallery',
        gallery.content[0]!.title,
        gallery.content[0]!.title,
      ]);
      expect(gallery.searchType).toBe(SearchType.none);
    });
    const tileImages = galleries.map(
      (g) => screenByRoute(config, g.route)!.tilesByParentRoute.get(dashboard.route)!.image,
    );
    galleries.forEach((gallery, i) => {
      expect(tileImages[i]!.startsWith(`downloaded_assets${gallery.route}/`)).toBe(true);
      // The tile's picture comes from the gallery's folder but is an extra one, not one of the 15
      // shown inside.
      expect(gallery.content.map((p) => p.image.assetPath)).not.toContain(tileImages[i]);
    });
  });

  it('is frozen, and finds screens by route', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(galleries[0]!.content[0])).toBe(true);
    expect(() => (config.screens as unknown as unknown[]).push(null)).toThrow();
    expect(screenByRoute(config, '/about')?.kind).toBe('about');
    expect(screenByRoute(config, '/nowhere')).toBeUndefined();
    expect(screenByRoute(config, '/about')?.config.theme).toBeUndefined();
  });
});

describe('the Nestwick themes', () => {
  const config = createNestwickConfig();

  it('derives the app-wide colours from the dark scheme', () => {
    const c = config.theme.colors;
    // Colours are numbers with the opacity in the top byte: 0xff161f1d is opaque, while the
    // divider's 0x1fffffff is white at 31/255, about 12 %.
    expect(c.primaryColor).toBe(0xff161f1d);
    expect(c.primaryColorBrightness).toBe('dark');
    expect(c.accentColor).toBe(0xff35be40);
    expect(c.accentColorBrightness).toBe('light');
    expect(c.scaffoldBackgroundColor).toBe(0xff233830);
    expect(c.cardColor).toBe(0xff161f1d);
    expect(c.dividerColor).toBe(0x1fffffff);
    expect(c.indicatorColor).toBe(0xffffffff);
    expect(c.applyElevationOverlayColor).toBe(true);
    expect(config.theme.textTheme.bodyText2).toMatchObject({
      color: 0xffffffff,
      fontSize: 14,
      fontFace: 'Roboto_300Light',
    });
    expect(config.theme.accentTextTheme.headline1.color).toBe(0xff000000);
    expect(config.theme.cardTheme).toEqual({
      color: 0xffb5daea,
      shape: { borderColor: 0xff15473a, borderWidth: 1, borderRadius: 5 },
    });
  });

  it('gives the dashboard a black app bar with a Lato title, and galleries none', () => {
    const dashboard = screenByRoute(config, config.initialRoute)!.config.theme!;
    expect(dashboard.appBarTheme).toMatchObject({
      backgroundColor: 0xff000000,
      iconTheme: { color: 0xffffffff, size: 34, opacity: 1 },
      titleTextStyle: {
        family: 'Lato',
        fontSize: 20,
        fontWeight: 700,
        color: 0xffffffff,
        fontFace: 'Lato_700Bold',
      },
    });
    expect(dashboard.cardTheme).toBeUndefined();
    const gallery = config.screens[0]!.config.theme!;
    // A gallery still has a theme with the app's colours; only the app bar's part is absent.
    expect(gallery.appBarTheme).toBeUndefined();
    expect(gallery.colors.primaryColor).toBe(0xff161f1d);
  });
});

describe('Nestwick as its reports and analytics name it', () => {
  const config = createNestwickConfig();

  it('releases as "orbelle.tiny.nestwick+3.3.1+2021@2.26.5" and tags its error reports', () => {
    // The release joins package id, app version and version code with plus signs and puts the
    // builder version after the @; the tags below carry the same four values separately.
    expect(errorReportingOptions(config).release).toBe('orbelle.tiny.nestwick+3.3.1+2021@2.26.5');
    expect(errorScope(config)).toEqual({
      userId: '6342',
      tags: {
        builderVersion: '2.26.5',
        appId: 'orbelle.tiny.nestwick',
        appVersion: '3.3.1',
        versionCode: '2021',
      },
    });
  });

  it('sets Flurry up with its keys, its project as user and the framework version, and logs its launch', () => {
    const flurry = new FakeFlurry();
    startFlurry(config, flurry, createLogUsageEvent(flurry));
    expect(flurry.starts).toEqual([
      {
        androidKey: 'WQ7RPKD2MX4HBVT8NC6L',
        iosKey: 'F3JTN8VWQ2RK6PDXHB7M',
        userId: '1313554',
        versionName: '2.26.5',
      },
    ]);
    expect(flurry.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: { builderVersion: '2.26.5', packageName: 'orbelle.tiny.nestwick', projectId: '1313554' },
      },
    ]);
  });

  it('sends its first ping to its analytics host with its application key', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The ping's _cb parameter is this time, so the fixed clock is what makes the whole address
    // predictable.
    const start = 1_798_000_000_000;
    const platform = createFakePlatform({ clock: new FakeClock(start) });
    let client: AnalyticsClient | null = null;
    try {
      client = createAnalyticsClient(config, platform, { minimumInterval: 0 });
      // Checked without awaiting anything: the request has to be made while createAnalyticsClient
      // runs.
      expect(platform.http.requests).toEqual([
        `https://analytics.builder.example/v3/ping/?_v=3&a=d2a7c91e-7f30-4b1c-a6e8-0c45f7b19d3e&l=1&f=0&_cb=${start}`,
      ]);
      // The answer is handled (and logged) before the log is given back.
      await new Promise((done) => setImmediate(done));
    } finally {
      // Runs even when an expectation above fails, so neither the client nor the silenced
      // console.log reaches other tests. The client is still null if its creation threw.
      client?.dispose();
      jest.restoreAllMocks();
    }
  });
});
