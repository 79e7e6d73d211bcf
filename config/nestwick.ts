/**
 * Nestwick: the configuration the app builder generated for this app. Everything that makes the app
 * what it is lives here; the framework under src/ reads it and holds no value of its own.
 */
import {
  buildAppTheme,
  buildScreenTheme,
  buildTextTheme,
  type AppBarTheme,
  type ColorScheme,
  type FontsCatalogue,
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
  type GalleryImage,
  type ScreenEntry,
} from '@/core/config';
import type { AssetModules } from '@/platform/assets/types';

import errorReporting from './errorReporting.json';
import { galleryPictureFiles, pictureModules as jpegPictureModules } from './pictureManifest';
import { webpThumbnails } from './webpThumbnails';

/**
 * The icons of all the screens below come from this one family, so replacing it means checking the
 * three code points against the new font.
 */
const FA5_SOLID = 'FontAwesome5_Solid';
const ICON_IMAGES = 0xf302;
const ICON_TH_LARGE = 0xf00a;
const ICON_INFO = 0xf129;

/**
 * Colours are 0xAARRGGBB. This scheme feeds the app theme and both screen themes. The
 * configuration tests expect the app's primary colour to equal `surface` and its accent to equal
 * `secondary`, so a change to `primary` alone does not move the primary colour.
 */
const appScheme: ColorScheme = {
  primary: 0xfff78477,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff233830,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

/**
 * A light scheme that goes into the drawer's record as it is and plays no part in `buildAppTheme`.
 * Editing the app's scheme therefore leaves the drawer's colours as they are.
 */
const drawerScheme: ColorScheme = {
  primary: 0xff000000,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xff000000,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
};

/**
 * The Record type makes the compiler ask for a size for each style name. The app's and the
 * drawer's text themes both read this table, so a new size shows in both.
 */
const textSizes: Readonly<Record<TextStyleName, number>> = {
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
 * Styles that the drawer draws in white; the others come out black. `bodyText1`, for example, gets
 * 0xffffffff and `caption` gets 0xff000000.
 */
const WHITE_IN_DRAWER: readonly TextStyleName[] = [
  'headline5',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
];

/**
 * The order is meaningful: the index sets the picture numbers and the place in the route table,
 * the drawer and the dashboard's links, so moving an entry renumbers its pictures. The id is both
 * the key into the picture manifest and the tail of the gallery's route.
 */
const galleries = [
  { id: '1618594202_06f7e341c9', title: 'Gallery  1' },
  { id: '1618594307_ad35f8dc79', title: 'Gallery  2' },
  { id: '1618594306_3ae3056348', title: 'Gallery  3' },
  { id: '1618594305_65556c1566', title: 'Gallery  4' },
  { id: '1618594304_b3c7035ae5', title: 'Gallery  5' },
  { id: '1618594303_945019c9d0', title: 'Gallery  6' },
] as const;

/**
 * Used twice, to check the manifest and to number the titles; the two must agree for numbers to
 * stay unique across galleries.
 */
const PICTURES_PER_GALLERY = 15;
/**
 * A constant because the gallery entries are built before the dashboard record and already need
 * its route as the key of their tiles.
 */
const DASHBOARD_ROUTE = '/dashboard_1618593550_07ab5e6548';

/** Builds the whole configuration once; the result is frozen and its records are shared, never copied. */
export function buildNestwickConfig(fonts: FontsCatalogue): AppConfig {
  const appName = 'Nestwick';
  // The rating settings below use the same id as their store id.
  const packageId = 'orbelle.tiny.nestwick';

  // Weight 300 resolves to the face `Roboto_300Light`, as the theme test expects.
  const baseTextTheme = buildTextTheme(fonts, 'Roboto', 300, textSizes);
  const appTheme = buildAppTheme({
    scheme: appScheme,
    baseTextTheme,
    iconSize: 20,
    cardTheme: { color: 0xffb5daea, shape: { borderColor: 0xff15473a, borderWidth: 1, borderRadius: 5 } },
  });
  const dashboardAppBar: AppBarTheme = {
    brightness: 'light',
    backgroundColor: 0xff000000,
    iconTheme: { color: 0xffffffff, size: 34, opacity: 1 },
    actionsIconTheme: { color: 0xffffffff, size: 34, opacity: 1 },
    titleTextStyle: fonts.style('Lato', { inherit: true, color: 0xffffffff, fontSize: 20, fontWeight: 700 }),
  };
  // Both screen themes start from the same app theme, and the dashboard's alone is given an app
  // bar. The gallery theme is one object shared by the six galleries.
  const dashboardTheme = buildScreenTheme(appTheme, appScheme, dashboardAppBar);
  const galleryTheme = buildScreenTheme(appTheme, appScheme);

  const tileTitleStyle = fonts.style('Lato', {
    inherit: true,
    color: 0xffffffff,
    fontSize: 20,
    fontWeight: 700,
  });
  // Differs from the title style in colour alone: black where the title is white.
  const tileSubtitleStyle = fonts.style('Lato', {
    inherit: true,
    color: 0xff000000,
    fontSize: 20,
    fontWeight: 700,
  });

  // Comes before the dashboard, the drawer and the route table because all three are put together
  // from these entries.
  const galleryEntries: ScreenEntry<GalleryConfig>[] = galleries.map((gallery, g) => {
    const files = galleryPictureFiles[gallery.id];
    // Stops the build of the configuration when the manifest has no entry for a gallery or the
    // wrong number of pictures. With a sixteenth picture, the second gallery would give it 15 * 2
    // - 15 = 15, a title the first gallery already uses.
    if (!files || files.pictures.length !== PICTURES_PER_GALLERY) {
      throw new Error(`Pictures of gallery ${gallery.id} are missing: run npm run pictures`);
    }
    const content: GalleryImage[] = files.pictures.map((assetPath, i) => {
      // Counts down within a gallery: the first picture of the first gallery is 15 * 1 - 0 = 15,
      // its last is 15 - 14 = 1, and the second gallery starts at 30.
      const title = `Imagee (${PICTURES_PER_GALLERY * (g + 1) - i})`;
      return { image: { assetPath }, title, description: '', fileName: `${title}.jpg` };
    });
    const config: GalleryConfig = {
      kind: 'gallery',
      route: `/photogallery_${gallery.id}`,
      icon: { codePoint: ICON_IMAGES, fontFamily: FA5_SOLID },
      title: gallery.title,
      subtitle: '',
      searchType: SearchType.none,
      keywords: ['photo', 'gallery', ...content.flatMap((p) => [p.title, p.title])],
      navigation: 'backButton',
      theme: galleryTheme,
      showAds: true,
      bannerPlacements: ['adMobBanner'],
      interstitialPlacements: ['adMobInterstitial'],
      content,
      columns: 3,
      tileStyle: GridTileStyle.imageOnly,
    };
    // `target` is the gallery's own config object, not a copy. The tests compare tile, drawer and
    // route table by identity, so keep passing the same reference.
    const tile: DashboardTile = {
      target: config,
      title: config.title,
      image: files.tile,
      titleStyle: tileTitleStyle,
      subtitleStyle: tileSubtitleStyle,
      margin: { left: 0, top: 0, right: 0, bottom: 0 },
      shape: { borderColor: 0xff15473a, borderWidth: 1, borderRadius: 5 },
    };
    // Tiles are keyed by the route of the screen that shows them, so a lookup needs the parent's
    // route and not the gallery's.
    return { kind: 'gallery', tilesByParentRoute: new Map([[DASHBOARD_ROUTE, tile]]), config };
  });

  // `routeLinks` follows the order of the galleries, so link i leads to gallery i. The browser
  // tests count on the empty `interstitialPlacements`: they reach the dashboard from the drawer
  // and expect no ad on the way.
  const dashboard: DashboardConfig = {
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    icon: { codePoint: ICON_TH_LARGE, fontFamily: FA5_SOLID },
    title: 'Dashboard',
    subtitle: '',
    searchType: SearchType.activityTags,
    keywords: [],
    navigation: 'drawer',
    theme: dashboardTheme,
    showAds: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: [],
    routeLinks: galleryEntries.map((e) => ({ route: e.config.route, parentRoute: DASHBOARD_ROUTE })),
    columns: 2,
  };

  // Has no theme of its own, so code that reads a screen's theme must cope with undefined. Ads are
  // off and both placement lists are empty.
  const about: AboutConfig = {
    kind: 'about',
    route: '/about',
    icon: { codePoint: ICON_INFO, fontFamily: FA5_SOLID },
    title: 'About',
    subtitle: 'null',
    searchType: SearchType.none,
    keywords: [],
    navigation: 'null',
    showAds: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    developerName: 'Varnholt',
    developerPageUrl: 'https://varnholt.example/apps',
  };

  // The drawer and the route table hold the very records built above, so a screen is described in
  // one place. `versionCode` is a number here, while the error reports carry it as text.
  // `interstitialIntervalMs` is in milliseconds: 120000 is the two minutes that the browser test
  // of ad pacing steps through.
  const config: AppConfig = {
    appName,
    appVersion: '3.3.1',
    versionCode: 2021,
    packageId,
    builderVersion: '2.26.5',
    screens: [
      ...galleryEntries,
      { kind: 'dashboard', tilesByParentRoute: new Map(), config: dashboard },
      { kind: 'about', tilesByParentRoute: new Map(), config: about },
    ],
    theme: appTheme,
    drawer: {
      items: [
        { kind: 'screen', screen: dashboard },
        { kind: 'divider', height: 10, thickness: 1, indent: 15 },
        ...galleryEntries.map((e) => ({ kind: 'screen' as const, screen: e.config })),
      ],
      headerTitle: appName,
      headerSubtitle: '',
      colorScheme: drawerScheme,
      textTheme: buildTextTheme(fonts, 'Roboto', 300, textSizes, (name) =>
        WHITE_IN_DRAWER.includes(name) ? 0xffffffff : 0xff000000,
      ),
      iconTheme: { color: 0xffffffff, size: 34, opacity: 1 },
    },
    interstitialUnits: [{ unitId: 'ca-app-pub-3940256099942544/1033173712' }],
    bannerUnits: [{ unitId: 'ca-app-pub-3940256099942544/6300978111' }],
    nativeUnits: [{}],
    interstitialIntervalMs: 120000,
    consentTestDeviceId: '9A1F3C5E7B2D4F6A8C0E1B3D5F7A9C2E',
    initialRoute: DASHBOARD_ROUTE,
    analytics: {
      baseUrl: 'https://analytics.builder.example',
      applicationKey: 'd2a7c91e-7f30-4b1c-a6e8-0c45f7b19d3e',
      secretKey: '3f9a1c7e',
      enabled: true,
    },
    flurryAndroidKey: 'WQ7RPKD2MX4HBVT8NC6L',
    flurryIosKey: 'F3JTN8VWQ2RK6PDXHB7M',
    rating: {
      enabled: true,
      minimumDays: 1,
      remindDays: 5,
      storeId: packageId,
      message:
        "I am a small developer who wants to help my family. If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    // In a file of its own because the native build (app.config.js) reads it too.
    errorReporting: { userId: errorReporting.userId, dsn: errorReporting.dsn },
    projectId: '1313554',
    updatePrompt: { message: 'New version available', action: 'RELOAD' },
  };
  // Done last, once all the records are linked. Nested records are frozen along with the outer
  // object, so a caller that wants a variation has to build a new object.
  return deepFreeze(config);
}

/**
 * The bundled modules of every picture: the full picture, its JPEG thumbnail and larger rendition
 * and, in the web bundle only, the same in WebP (`webpThumbnails.web.ts`; the phones' twin is empty).
 */
export const pictureModules: Readonly<Record<string, AssetModules>> = Object.fromEntries(
  Object.entries(jpegPictureModules).map(([path, modules]) => {
    // A path without WebP files keeps its module record unchanged. One that has them gets a new
    // record with two more fields, which leaves the manifest's own record as it was.
    const webp = webpThumbnails[path];
    return [path, webp === undefined ? modules : { ...modules, thumbnailWebp: webp.thumbnail, largeWebp: webp.large }];
  }),
);
