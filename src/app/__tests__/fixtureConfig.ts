/*
 * Builds a complete app configuration from literals, in order of dependence: fonts, text theme,
 * app theme, galleries, then the dashboard and the drawer, which are derived from the galleries.
 * Tiles and drawer items hold the same config objects that `screens` lists, while links between
 * screens go by route string. Each call builds its screens anew and passes the result through
 * `deepFreeze`, so a test that needs other values should build a changed copy rather than assign
 * to it.
 */
import {
  buildAppTheme,
  buildScreenTheme,
  buildTextTheme,
  createFontsCatalogue,
  type ColorScheme,
  type TextStyleName,
} from '@/core/theme';
import {
  deepFreeze,
  GridTileStyle,
  SearchType,
  type AboutConfig,
  type AppConfig,
  type DashboardConfig,
  type DashboardTile,
  type GalleryConfig,
  type ScreenEntry,
} from '@/core/config';
import { BUNDLED_FONT_FAMILIES } from '@/platform/fonts';

/**
 * A small configuration of the framework's own for its tests: two galleries of four pictures, a
 * dashboard with their tiles, About, and a drawer. Its values are its own, so tests of the
 * framework do not change when the app's configuration does.
 */
export const FIXTURE_SCHEME: ColorScheme = {
  primary: 0xff4a90d9,
  primaryVariant: 0xff2f6db0,
  secondary: 0xffe0a030,
  secondaryVariant: 0xffb07a18,
  surface: 0xff1c1c24,
  background: 0xff2a2a36,
  error: 0xffe05050,
  onPrimary: 0xff101010,
  onSecondary: 0xff101010,
  onSurface: 0xfff0f0f0,
  onBackground: 0xfff0f0f0,
  onError: 0xff101010,
  brightness: 'dark',
};

/**
 * Four values replace those of the dark scheme and the rest are inherited, so `secondary`, for
 * one, is the same in both. A drawer drawn with the app's scheme by mistake would show a different
 * surface colour.
 */
const DRAWER_SCHEME: ColorScheme = {
  ...FIXTURE_SCHEME,
  primary: 0xff202028,
  surface: 0xffdde4ee,
  onSurface: 0xff101010,
  brightness: 'light',
};

/**
 * The `Record` type demands a size for every style name, so a name added to `TextStyleName` fails
 * to compile until it gets one here. The app's and the drawer's text themes both read this table.
 */
const SIZES: Readonly<Record<TextStyleName, number>> = {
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
 * This string joins the dashboard's route, the key of each gallery's tile, the parent in the route
 * links and the initial route. If one of them differed, the lookup by route would miss.
 */
export const FIXTURE_DASHBOARD_ROUTE = '/dashboard_home';
const ICON = { codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid' };
const PICTURES = 4;

export function createFixtureConfig(): AppConfig {
  const fonts = createFontsCatalogue(BUNDLED_FONT_FAMILIES);
  const textTheme = buildTextTheme(fonts, 'Roboto', 400, SIZES);
  const theme = buildAppTheme({ scheme: FIXTURE_SCHEME, baseTextTheme: textTheme, iconSize: 24 });
  const galleryTheme = buildScreenTheme(theme, FIXTURE_SCHEME);
  const tileText = fonts.style('Roboto', { inherit: true, color: 0xffffffff, fontSize: 18 });

  // The title is the only input: "Beaches" gives the name "beaches", the route "/gallery_beaches"
  // and the picture folder. One more title here adds a screen, a tile, a dashboard link and a
  // drawer item together.
  const galleries: ScreenEntry<GalleryConfig>[] = ['Beaches', 'Forests'].map((title) => {
    const name = title.toLowerCase();
    // File names count from 1 while the index counts from 0: index 0 of "Beaches" becomes
    // `pictures/beaches/1.jpg`, titled "Beaches 1", and index 3 is the last.
    const content = Array.from({ length: PICTURES }, (_, i) => ({
      image: { assetPath: `pictures/${name}/${i + 1}.jpg` },
      title: `${title} ${i + 1}`,
      description: '',
      fileName: `${name}_${i + 1}.jpg`,
    }));
    // The three kinds of screen differ in their ads: a gallery names a banner and an interstitial,
    // the dashboard a banner only, and About neither.
    const config: GalleryConfig = {
      kind: 'gallery',
      route: `/gallery_${name}`,
      icon: ICON,
      title,
      subtitle: '',
      searchType: SearchType.none,
      keywords: [title],
      navigation: 'backButton',
      theme: galleryTheme,
      showAds: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      content,
      columns: 2,
      tileStyle: GridTileStyle.imageOnly,
    };
    // The tile points at the config object itself, so the config has to exist first.
    const tile: DashboardTile = {
      target: config,
      title,
      image: `pictures/${name}/tile.jpg`,
      titleStyle: tileText,
      subtitleStyle: tileText,
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      shape: { borderColor: 0xff000000, borderWidth: 1, borderRadius: 4 },
    };
    // The map is keyed by the parent screen's route. A gallery has one entry, for the dashboard;
    // the dashboard and About get empty maps below.
    return { kind: 'gallery', tilesByParentRoute: new Map([[FIXTURE_DASHBOARD_ROUTE, tile]]), config };
  });

  const dashboard: DashboardConfig = {
    kind: 'dashboard',
    route: FIXTURE_DASHBOARD_ROUTE,
    icon: ICON,
    title: 'Home',
    subtitle: '',
    searchType: SearchType.activityTags,
    keywords: [],
    navigation: 'drawer',
    theme: buildScreenTheme(theme, FIXTURE_SCHEME),
    showAds: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: [],
    routeLinks: galleries.map((e) => ({ route: e.config.route, parentRoute: FIXTURE_DASHBOARD_ROUTE })),
    columns: 2,
  };
  // `subtitle` and `navigation` hold the four-letter text "null", not the null value, so a plain
  // truthiness check accepts them. About also has no theme of its own, and neither the route links
  // nor the drawer items name it.
  const about: AboutConfig = {
    kind: 'about',
    route: '/about',
    icon: ICON,
    title: 'About',
    subtitle: 'null',
    searchType: SearchType.none,
    keywords: [],
    navigation: 'null',
    showAds: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    developerName: 'Fixture Studio',
    developerPageUrl: 'https://developer.test/apps',
  };

  // The order of `screens` does not pick the first page; `initialRoute` does, as the galleries are
  // listed ahead of the dashboard. The service hosts end in `.test`, a domain reserved for testing
  // that public DNS does not resolve.
  return deepFreeze<AppConfig>({
    appName: 'Fixture',
    appVersion: '1.0.0',
    versionCode: 1,
    packageId: 'test.fixture.app',
    builderVersion: '1.0.0',
    screens: [
      ...galleries,
      { kind: 'dashboard', tilesByParentRoute: new Map(), config: dashboard },
      { kind: 'about', tilesByParentRoute: new Map(), config: about },
    ],
    theme,
    drawer: {
      items: [
        { kind: 'screen', screen: dashboard },
        { kind: 'divider', height: 8, thickness: 1, indent: 16 },
        ...galleries.map((e) => ({ kind: 'screen' as const, screen: e.config })),
      ],
      headerTitle: 'Fixture',
      headerSubtitle: '',
      colorScheme: DRAWER_SCHEME,
      textTheme: buildTextTheme(fonts, 'Roboto', 400, SIZES, () => 0xff101010),
      iconTheme: { color: 0xff101010, size: 24, opacity: 1 },
    },
    interstitialUnits: [{ unitId: 'test-interstitial' }],
    bannerUnits: [{ unitId: 'test-banner' }],
    nativeUnits: [],
    interstitialIntervalMs: 60000,
    consentTestDeviceId: 'FIXTURE-TEST-DEVICE',
    initialRoute: FIXTURE_DASHBOARD_ROUTE,
    analytics: {
      baseUrl: 'https://analytics.test',
      applicationKey: 'fixture-key',
      secretKey: 'fixture-secret',
      enabled: true,
    },
    flurryAndroidKey: 'FIXTUREANDROID',
    flurryIosKey: 'FIXTUREIOS',
    rating: {
      enabled: true,
      minimumDays: 2,
      remindDays: 3,
      storeId: 'test.fixture.app',
      message: 'Rate the fixture?',
    },
    errorReporting: { userId: '1', dsn: 'https://key@errors.test/1' },
    projectId: '1',
    updatePrompt: { message: 'A newer build is ready', action: 'SWITCH' },
  });
}
