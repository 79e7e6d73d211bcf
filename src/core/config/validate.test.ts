/**
 * @jest-environment node
 */
import { BUNDLED_FONT_FAMILIES, FONT_AWESOME_5_SOLID } from '@/platform/fonts/families';

import type { AppConfigJson } from './schema';
import { validateAppConfig, type ConfigFault, type PictureStatus } from './validate';

/**
 * One object used for the app, the gallery and the drawer. A case that needs another colour
 * spreads it into a new object instead of writing to it.
 */
const SCHEME = {
  primary: '0xFF1F6F8B',
  primaryVariant: '0xFF124A5E',
  secondary: '0xFFD9822B',
  secondaryVariant: '0xFFB5651D',
  surface: '0xFFFFFFFF',
  background: '0xFFF4F1EA',
  error: '0xFFB3261E',
  onPrimary: '0xFFFFFFFF',
  onSecondary: '0xFF000000',
  onSurface: '0xFF000000',
  onBackground: '0xFF000000',
  onError: '0xFFFFFFFF',
  brightness: 'light',
} as const;
/**
 * The schema's size record is strict, so all thirteen names are needed here.
 */
const SIZES = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};
/**
 * The dashboard's route is also the initial route, a drawer entry and the parent of the gallery's
 * tile, so changing it in one place breaks several references.
 */
const DASH = '/dashboard_1700000000_0123456789';
const GALLERY = '/photogallery_1700000001_abcdef0123';
const ICON = { codePoint: 0xf302, fontFamily: FONT_AWESOME_5_SOLID };
/**
 * Weight 700 matters: it is the one face of Lato that the weight case below expects the catalogue
 * to have.
 */
const STYLE = { family: 'Lato', inherit: true, color: '0xFFFFFFFF', fontSize: 20, fontWeight: 700 } as const;
const NO_ADS = { showAds: false, bannerPlacements: [], interstitialPlacements: [] };
/**
 * Without `as const` the search type would widen to string and no longer fit the schema's type.
 */
const BASE = { subtitle: '', searchType: 'SearchType.none' as const, keywords: [], icon: ICON };

/** The smallest whole app: a dashboard with one gallery tile, the gallery, About. */
function validConfig(): AppConfigJson {
  // Built to give neither errors nor warnings: each route named has its screen, the dashboard's
  // "drawer" navigation meets a drawer with items, and the ad unit comes with its app ids. Each
  // call makes a new outer object, but the constants above are shared between calls.
  return {
    appName: 'Probe',
    appVersion: '1.0.0',
    versionCode: 1,
    packageId: 'example.probe',
    builderVersion: '2.26.5',
    screens: [
      {
        tilesByParentRoute: {},
        config: {
          kind: 'dashboard',
          route: DASH,
          title: 'Home',
          navigation: 'drawer',
          ...BASE,
          ...NO_ADS,
          routeLinks: [{ route: GALLERY, parentRoute: DASH }],
          columns: 2,
        },
      },
      {
        tilesByParentRoute: {
          [DASH]: {
            title: 'One',
            image: 'one/tile.jpg',
            titleStyle: STYLE,
            subtitleStyle: STYLE,
            margin: { left: 0, top: 0, right: 0, bottom: 0 },
            shape: { borderColor: '0xFF000000', borderWidth: 1, borderRadius: 5 },
          },
        },
        config: {
          kind: 'gallery',
          route: GALLERY,
          title: 'One',
          navigation: 'backButton',
          ...BASE,
          ...NO_ADS,
          theme: { colorScheme: SCHEME },
          content: [{ image: { assetPath: 'one/a.jpg' }, title: 'A', description: '', fileName: 'A.jpg' }],
          columns: 3,
          tileStyle: 'GridTileStyle.imageOnly',
        },
      },
      {
        tilesByParentRoute: {},
        config: {
          kind: 'about',
          route: '/about',
          title: 'About',
          navigation: 'null',
          ...BASE,
          ...NO_ADS,
          developerName: 'Someone',
          developerPageUrl: 'https://someone.example/apps',
        },
      },
    ],
    theme: {
      colorScheme: SCHEME,
      textTheme: { family: 'Roboto', fontWeight: 300, sizes: SIZES },
      iconSize: 20,
    },
    drawer: {
      items: [
        { kind: 'screen', route: DASH },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      ],
      headerTitle: 'Probe',
      headerSubtitle: '',
      colorScheme: SCHEME,
      textTheme: { family: 'Roboto', fontWeight: 300, sizes: SIZES },
      iconTheme: { color: '0xFFFFFFFF', size: 34, opacity: 1 },
    },
    interstitialUnits: [
      { android: 'ca-app-pub-3940256099942544/1033173712', ios: 'ca-app-pub-3940256099942544/4411468910' },
    ],
    bannerUnits: [],
    nativeUnits: [],
    interstitialIntervalMs: 120000,
    consentTestDeviceId: '',
    initialRoute: DASH,
    analytics: {
      baseUrl: 'https://analytics.probe.example',
      applicationKey: 'd2a7c91e-7f30-4b1c-a6e8-0c45f7b19d3e',
      secretKey: '3f9a1c7e',
      enabled: true,
    },
    flurryAndroidKey: '',
    flurryIosKey: '',
    rating: { enabled: false, minimumDays: 1, remindDays: 5, storeId: 'example.probe', message: '' },
    errorReporting: { userId: '1', dsn: 'https://0123456789abcdef0123456789abcdef@errors.probe.example/7' },
    projectId: '7',
    updatePrompt: { message: 'New version available', action: 'RELOAD' },
    store: {
      description: 'A probe.',
      language: 'en-US',
      urlScheme: 'probe',
      adMobAppIds: {
        android: 'ca-app-pub-3940256099942544~3347511713',
        ios: 'ca-app-pub-3940256099942544~1458002511',
      },
      trackingUsageDescription: '',
    },
  };
}

/**
 * The unreadable picture is used by no screen of the whole app; one case below points a tile at
 * it.
 */
const PICTURES: Readonly<Record<string, PictureStatus>> = {
  'one/tile.jpg': 'ok',
  'one/a.jpg': 'ok',
  'one/broken.jpg': 'unreadable',
};
const surroundings = {
  // A path outside the table counts as missing, so "one/typo.jpg" needs no entry, and a new
  // picture in the whole app must be added to the table to stay free of faults.
  pictureStatus: (path: string): PictureStatus => PICTURES[path] ?? 'missing',
  fontFamilies: BUNDLED_FONT_FAMILIES,
  iconFamilies: [FONT_AWESOME_5_SOLID, 'MaterialIcons'],
};

/**
 * Joined with the typed configuration, it lets a case write fields the model does not have.
 */
type Json = Record<string, unknown>;
/** The configuration with one change made to a copy of it. */
function broken(change: (json: Json & AppConfigJson) => void): unknown {
  // The clone keeps a change from reaching the shared constants and so the later cases. References
  // shared inside the configuration stay shared in the clone, though: setting
  // `j.theme.colorScheme.primary` in place would also alter the gallery's and the drawer's scheme.
  // Cases therefore replace such an object whole.
  const json = structuredClone(validConfig()) as Json & AppConfigJson;
  change(json);
  return json;
}
/**
 * The cast drops the union of screen kinds, so a case can set any field, even to a value of the
 * wrong type. The index follows the whole app: 0 dashboard, 1 gallery, 2 About.
 */
const screen = (json: AppConfigJson, i: number) => json.screens[i]!.config as unknown as Json;
const faultsOf = (json: unknown) => validateAppConfig(json, surroundings);
/**
 * Puts severity, path and message on one line, so a failed comparison shows the complete fault.
 */
const summary = (faults: readonly ConfigFault[]) =>
  faults.map((f) => `${f.severity} ${f.path}: ${f.message}`);

describe('the configuration rules', () => {
  it('find no fault in a whole, well-formed app', () => {
    // The base for the cases below: as the unchanged app yields no fault, whatever they find comes
    // from their one change.
    expect(faultsOf(validConfig())).toEqual([]);
  });

  // Each row holds the case's name, the change, the path of the expected fault and a pattern for
  // its message. A change must cause exactly one error. That is why the doubled route is put on
  // About, which no link, drawer entry or initial route refers to; renaming the gallery would also
  // leave the dashboard's link without a screen.
  it.each<[string, (json: Json & AppConfigJson) => void, string, RegExp]>([
    [
      'a route used twice',
      (j) => (screen(j, 2).route = GALLERY),
      '$.screens[2].config.route',
      /used twice \(first at \$\.screens\[1\]\.config\.route\)/,
    ],
    [
      'an initial route that names no screen',
      (j) => (j.initialRoute = '/nowhere'),
      '$.initialRoute',
      /"\/nowhere" names no screen/,
    ],
    [
      'a tile that names no screen',
      (j) => ((screen(j, 0).routeLinks as Json[])[0]!.route = '/gone'),
      '$.screens[0].config.routeLinks[0].route',
      /names no screen/,
    ],
    [
      'a tile link whose screen has no tile for it',
      (j) => ((screen(j, 0).routeLinks as Json[])[0]!.parentRoute = '/about'),
      '$.screens[0].config.routeLinks[0].parentRoute',
      /has no tile for "\/about"/,
    ],
    [
      'a drawer entry that names no screen',
      (j) => (j.drawer.items = [{ kind: 'screen', route: '/lost' }]),
      '$.drawer.items[0].route',
      /drawer entry "\/lost" names no screen/,
    ],
    ['an empty gallery', (j) => (screen(j, 1).content = []), '$.screens[1].config.content', /no pictures/],
    [
      'a missing picture',
      (j) => ((screen(j, 1).content as Json[])[0]!.image = { assetPath: 'one/typo.jpg' }),
      '$.screens[1].config.content[0].image.assetPath',
      /"one\/typo\.jpg" is not in the app's pictures folder/,
    ],
    [
      'an unreadable picture',
      (j) => (j.screens[1]!.tilesByParentRoute[DASH]!.image = 'one/broken.jpg'),
      `$.screens[1].tilesByParentRoute["${DASH}"].image`,
      /cannot be read as a JPEG or PNG/,
    ],
    [
      'a picture path that leaves the folder',
      (j) => ((screen(j, 1).content as Json[])[0]!.image = { assetPath: '../../etc/x.jpg' }),
      '$.screens[1].config.content[0].image.assetPath',
      /inside the app folder/,
    ],
    [
      'a colour written as CSS',
      (j) => (j.theme.colorScheme = { ...SCHEME, primary: '#00bcd4' } as never),
      '$.theme.colorScheme.primary',
      /0xAARRGGBB/,
    ],
    [
      'a colour as a number',
      (j) => ((j.drawer.iconTheme as unknown as Json).color = 0xffffffff),
      '$.drawer.iconTheme.color',
      /not a string/,
    ],
    [
      'a font family the catalogue has not got',
      (j) => (j.theme.textTheme = { ...j.theme.textTheme, family: 'Comic' }),
      '$.theme.textTheme.family',
      /"Comic" is not in the catalogue/,
    ],
    [
      'a weight the family has no face for',
      (j) => (j.drawer.textTheme = { ...j.drawer.textTheme, family: 'Lato', fontWeight: 300 }),
      '$.drawer.textTheme.fontWeight',
      /no face of "Lato" at weight 300 \(it has 700\)/,
    ],
    [
      'an icon font the app has not got',
      (j) => (screen(j, 2).icon = { codePoint: 1, fontFamily: 'Wingdings' }),
      '$.screens[2].config.icon.fontFamily',
      /"Wingdings"/,
    ],
    [
      'an ad unit id not of its form',
      (j) =>
        (j.interstitialUnits = [
          { android: 'ca-app-pub-3940256099942544/1033173712', ios: 'ca-app-pub-123/456' },
        ]),
      '$.interstitialUnits[0].ios',
      /not an ad unit id/,
    ],
    [
      'an AdMob app id not of its form',
      (j) =>
        (j.store.adMobAppIds = {
          android: 'ca-app-pub-3940256099942544/3347511713',
          ios: j.store.adMobAppIds!.ios,
        }),
      '$.store.adMobAppIds.android',
      /not an AdMob app id/,
    ],
    [
      'ad units without app ids',
      (j) => delete j.store.adMobAppIds,
      '$.store.adMobAppIds',
      /needs its AdMob app ids/,
    ],
    [
      'a DSN not of its form',
      (j) => (j.errorReporting.dsn = 'https://errors.probe.example/7'),
      '$.errorReporting.dsn',
      /not a DSN/,
    ],
    [
      'an analytics address that is not https',
      (j) => (j.analytics.baseUrl = 'http://analytics.probe.example'),
      '$.analytics.baseUrl',
      /not an https address/,
    ],
    ['a package id not of its form', (j) => (j.packageId = 'probe'), '$.packageId', /not a package id/],
    [
      'a field the model has not got',
      (j) => ((j as Json).colour = 'red'),
      '$',
      /fields the configuration has not: colour/,
    ],
    ['a missing field', (j) => delete (j as Partial<AppConfigJson>).rating, '$.rating', /is missing/],
  ])('stop at %s, naming its path', (_, change, path, message) => {
    // Warnings are set aside, so a row fails only through its errors.
    const errors = faultsOf(broken(change)).filter((f) => f.severity === 'error');
    // Comparing with a one-element list also rejects any extra error. The path is escaped to match
    // literally, `$.initialRoute` becoming `\$\.initialRoute`, while the message stays a pattern
    // and may begin anywhere after the colon. Only the pattern's source is used, so flags on a
    // row's expression would have no effect.
    expect(summary(errors)).toEqual([
      expect.stringMatching(
        new RegExp(`^error ${path.replace(/[$[\].()"\\/]/g, '\\$&')}: .*${message.source}`),
      ),
    ]);
  });

  it('warn of a fully transparent colour, and of a drawer with nothing in it, without stopping', () => {
    const faults = faultsOf(
      broken((j) => {
        // The first two digits are the alpha, so 0x00 makes the colour fully transparent although
        // its form is right. The new object leaves the other two schemes alone.
        j.drawer.colorScheme = { ...SCHEME, surface: '0x00FFFFFF' };
        // The dashboard still asks for the drawer, which is what makes an empty one worth a
        // warning.
        j.drawer.items = [];
      }),
    );
    // True for an empty list as well; the exact list below is what proves that both warnings
    // appear.
    expect(faults.every((f) => f.severity === 'warning')).toBe(true);
    expect(summary(faults)).toEqual([
      'warning $.screens[0].config.navigation: the screen carries the drawer, but the drawer has no items',
      'warning $.drawer.colorScheme.surface: the colour 0x00FFFFFF is fully transparent',
    ]);
  });

  it('report every fault at once, errors first', () => {
    const faults = faultsOf(
      broken((j) => {
        // About takes the gallery's route, so the second use, at index 2, is the one reported.
        screen(j, 2).route = GALLERY;
        j.initialRoute = '/nowhere';
        // One scheme carries both kinds of fault: `primary` breaks the colour form, an error, and
        // `surface` is only transparent, a warning.
        j.theme.colorScheme = { ...SCHEME, primary: '#00bcd4', surface: '0x00FFFFFF' } as never;
        // With no content left, the only fault to expect here is the empty gallery itself.
        screen(j, 1).content = [];
      }),
    );
    // The order is part of the test. The malformed colour does not keep the rules on routes and
    // galleries from running, and the warning comes last though it sits in the same scheme as the
    // first error.
    expect(faults.map((f) => f.path)).toEqual([
      '$.theme.colorScheme.primary',
      '$.screens[2].config.route',
      '$.initialRoute',
      '$.screens[1].config.content',
      '$.theme.colorScheme.surface',
    ]);
  });

  it('read a file that is no configuration at all without throwing', () => {
    // An array and null both have the typeof "object", so they would pass a plain check for an
    // object. Only the first fault is compared, and it must be an error on the root path.
    expect(faultsOf([1, 2])[0]).toMatchObject({ path: '$', severity: 'error' });
    expect(faultsOf(null)[0]).toMatchObject({ path: '$', severity: 'error' });
  });
});
