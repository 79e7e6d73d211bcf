/**
 * The form of an app's `config.json`, as the app builder's generator writes it: data only, the
 * configuration model's field names, colours as "0xAARRGGBB", screens referred to by route. The
 * types the framework reads the file with come from here, and so does the JSON Schema that
 * builders' tools and editors check the file against (`appConfig.schema.json`, `npm run schema`).
 *
 * Only the build (in Node) and the tests run this schema: the app imports its types alone, so none
 * of the validation library reaches the app's bundles (the lint configuration keeps it that way).
 */
import { z } from 'zod';

import { TEXT_STYLE_NAMES } from '../theme/types';

export const COLOR_FORM = /^0x[0-9A-Fa-f]{8}$/;
export const AD_UNIT_FORM = /^ca-app-pub-\d{16}\/\d{10}$/;
export const AD_APP_FORM = /^ca-app-pub-\d{16}~\d{10}$/;
export const DSN_FORM = /^https:\/\/[0-9a-f]{32}@[a-z0-9-]+(\.[a-z0-9-]+)+(:\d+)?\/\d+$/;
export const PACKAGE_FORM = /^[a-zA-Z][a-zA-Z0-9_]*(\.[a-zA-Z][a-zA-Z0-9_]*)+$/;
export const HTTPS_FORM = /^https:\/\/[a-z0-9-]+(\.[a-z0-9-]+)+(:\d+)?(\/[^\s]*)?$/;
/** A picture inside the app's folder: plain names joined by "/", never leaving it. */
export const ASSET_FORM =
  /^(?!.*(^|\/)\.\.?(\/|$))[A-Za-z0-9_.()\- ]+(\/[A-Za-z0-9_.()\- ]+)*\.(jpg|jpeg|png)$/i;
export const ROUTE_FORM = /^\/[A-Za-z0-9_-]+$/;

const color = z
  .string()
  .regex(COLOR_FORM, 'is not a colour of the form 0xAARRGGBB')
  .meta({
    id: 'Color',
    description: '32-bit ARGB colour written as "0xAARRGGBB".',
    examples: ['0xFF233830'],
  });

const fontWeight = z.literal([100, 200, 300, 400, 500, 600, 700, 800, 900]).meta({ id: 'FontWeight' });
const brightness = z.enum(['light', 'dark']).meta({ id: 'Brightness' });
const nonEmpty = (what: string) => z.string().min(1, `${what} is empty`);

const textStyle = z
  .strictObject({
    family: nonEmpty('the font family'),
    inherit: z.boolean(),
    color: color.optional(),
    fontSize: z.number().positive().optional(),
    fontWeight: fontWeight.optional(),
    fontStyle: z.enum(['normal', 'italic']).optional(),
  })
  .meta({ id: 'TextStyle' });

const textSizes = z.strictObject(
  Object.fromEntries(TEXT_STYLE_NAMES.map((name) => [name, z.number().positive()])) as Record<
    (typeof TEXT_STYLE_NAMES)[number],
    z.ZodNumber
  >,
);

/** Thirteen styles of one family and weight; `colors` sets the colour of single styles. */
const textTheme = z
  .strictObject({
    family: nonEmpty('the font family'),
    fontWeight,
    sizes: textSizes,
    colors: z.partialRecord(z.enum(TEXT_STYLE_NAMES), color).optional(),
  })
  .meta({ id: 'TextTheme' });

const colorScheme = z
  .strictObject({
    primary: color,
    primaryVariant: color,
    secondary: color,
    secondaryVariant: color,
    surface: color,
    background: color,
    error: color,
    onPrimary: color,
    onSecondary: color,
    onSurface: color,
    onBackground: color,
    onError: color,
    brightness,
  })
  .meta({ id: 'ColorScheme' });

const iconTheme = z
  .strictObject({ color, size: z.number().positive(), opacity: z.number().min(0).max(1) })
  .meta({ id: 'IconTheme' });
const roundedRectangle = z
  .strictObject({
    borderColor: color,
    borderWidth: z.number().min(0),
    borderRadius: z.number().min(0),
  })
  .meta({ id: 'RoundedRectangle' });
const edgeInsets = z
  .strictObject({
    left: z.number(),
    top: z.number(),
    right: z.number(),
    bottom: z.number(),
  })
  .meta({ id: 'EdgeInsets' });

const appBarTheme = z
  .strictObject({
    brightness,
    backgroundColor: color,
    iconTheme,
    actionsIconTheme: iconTheme,
    titleTextStyle: textStyle,
  })
  .meta({ id: 'AppBarTheme' });

/** The app-wide theme: derived from its colour scheme and base text theme. */
const appTheme = z.strictObject({
  colorScheme,
  textTheme,
  iconSize: z.number().positive(),
  cardTheme: z.strictObject({ color, shape: roundedRectangle }).optional(),
});

/** A screen's own theme over the app-wide one. */
const screenTheme = z
  .strictObject({ colorScheme, appBarTheme: appBarTheme.optional() })
  .meta({ id: 'ScreenTheme' });

const route = z
  .string()
  .regex(ROUTE_FORM, 'is not a route ("/" and a name of letters, digits, "_" or "-")')
  .meta({ id: 'Route' });
const asset = z
  .string()
  .regex(ASSET_FORM, 'is not a picture path inside the app folder (a relative .jpg, .jpeg or .png path)')
  .meta({ id: 'AssetPath' });

const screenBase = {
  route,
  icon: z.strictObject({
    codePoint: z.number().int().min(0).max(0x10ffff),
    fontFamily: nonEmpty('the icon font'),
  }),
  title: z.string(),
  subtitle: z.string(),
  searchType: z.enum(['SearchType.none', 'SearchType.activityTags']),
  keywords: z.array(z.string()),
  navigation: z
    .string()
    .meta({ description: '"drawer", "none", or any other text for the implied back button.' }),
  theme: screenTheme.optional(),
  showAds: z.boolean(),
  bannerPlacements: z.array(z.string()),
  interstitialPlacements: z.array(z.string()),
};

const galleryImage = z
  .strictObject({
    image: z.strictObject({ assetPath: asset }),
    title: z.string(),
    description: z.string(),
    fileName: nonEmpty('the file name'),
  })
  .meta({ id: 'GalleryImage' });

const dashboardConfig = z.strictObject({
  kind: z.literal('dashboard'),
  ...screenBase,
  routeLinks: z.array(z.strictObject({ route, parentRoute: route })),
  columns: z.number().int().min(1),
});

const galleryConfig = z.strictObject({
  kind: z.literal('gallery'),
  ...screenBase,
  content: z.array(galleryImage),
  columns: z.number().int().min(1),
  tileStyle: z.enum(['GridTileStyle.imageOnly']),
});

const aboutConfig = z.strictObject({
  kind: z.literal('about'),
  ...screenBase,
  developerName: z.string(),
  developerPageUrl: z.string().regex(HTTPS_FORM, 'is not an https address'),
});

const dashboardTile = z
  .strictObject({
    title: z.string(),
    image: asset,
    titleStyle: textStyle,
    subtitleStyle: textStyle,
    margin: edgeInsets,
    shape: roundedRectangle,
  })
  .meta({ id: 'DashboardTile' });

const screenEntry = z.strictObject({
  /** How the screen shows as a tile, by the route of the screen that shows it. */
  tilesByParentRoute: z.record(z.string(), dashboardTile),
  config: z.discriminatedUnion('kind', [dashboardConfig, galleryConfig, aboutConfig]),
});

const drawerItem = z.discriminatedUnion('kind', [
  z.strictObject({ kind: z.literal('screen'), route }),
  z.strictObject({
    kind: z.literal('divider'),
    height: z.number().min(0),
    thickness: z.number().min(0),
    indent: z.number().min(0),
  }),
]);

const adUnitId = z.string().regex(AD_UNIT_FORM, 'is not an ad unit id (ca-app-pub-<16 digits>/<10 digits>)');
/** An AdMob unit belongs to one app on one platform: each unit has its Android and its iOS id. */
const adUnit = z
  .strictObject({
    android: adUnitId.meta({ description: 'The unit of the Android app (also used by the web build).' }),
    ios: adUnitId.meta({ description: 'The unit of the iOS app.' }),
  })
  .meta({ id: 'AdUnit' });

/** What the native and web builds take from the configuration beyond the app's own model. */
const store = z.strictObject({
  description: z.string().meta({ description: 'The store and web page description.' }),
  language: z.string().regex(/^[a-z]{2,3}(-[A-Z]{2})?$/, 'is not a language tag such as "en-US"'),
  urlScheme: z.string().regex(/^[a-z][a-z0-9+.-]*$/, 'is not a URL scheme'),
  adMobAppIds: z
    .strictObject({
      android: z.string().regex(AD_APP_FORM, 'is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)'),
      ios: z.string().regex(AD_APP_FORM, 'is not an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)'),
    })
    .optional()
    .meta({ description: 'Needed when the app has ad units.' }),
  trackingUsageDescription: z.string(),
});

export const appConfigJsonSchema = z
  .strictObject({
    $schema: z.string().optional(),
    appName: nonEmpty('the app name'),
    appVersion: z.string().regex(/^\d+\.\d+\.\d+$/, 'is not a version of the form 1.2.3'),
    versionCode: z.number().int().min(1).max(2100000000),
    packageId: z.string().regex(PACKAGE_FORM, 'is not a package id such as "com.example.app"'),
    builderVersion: z.string(),
    screens: z.array(screenEntry).min(1),
    theme: appTheme,
    drawer: z.strictObject({
      items: z.array(drawerItem),
      headerTitle: z.string(),
      headerSubtitle: z.string(),
      colorScheme,
      textTheme,
      iconTheme,
    }),
    interstitialUnits: z.array(adUnit),
    bannerUnits: z.array(adUnit),
    nativeUnits: z.array(z.strictObject({})),
    interstitialIntervalMs: z.number().int().min(0),
    consentTestDeviceId: z.string(),
    initialRoute: route,
    analytics: z.strictObject({
      baseUrl: z.string().regex(HTTPS_FORM, 'is not an https address'),
      applicationKey: z
        .string()
        .regex(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/, 'is not a UUID'),
      secretKey: z.string().regex(/^[0-9a-f]{8}$/, 'is not 8 hexadecimal characters'),
      enabled: z.boolean(),
    }),
    flurryAndroidKey: z.string().regex(/^([A-Z0-9]{20})?$/, 'is not a Flurry key (20 characters, or empty)'),
    flurryIosKey: z.string().regex(/^([A-Z0-9]{20})?$/, 'is not a Flurry key (20 characters, or empty)'),
    rating: z.strictObject({
      enabled: z.boolean(),
      minimumDays: z.number().int().min(0),
      remindDays: z.number().int().min(0),
      storeId: z.string(),
      message: z.string(),
    }),
    errorReporting: z.strictObject({
      userId: z.string(),
      dsn: z.string().regex(DSN_FORM, 'is not a DSN (https://<32 hex>@<host>/<project number>)'),
    }),
    projectId: z.string(),
    updatePrompt: z.strictObject({ message: z.string(), action: z.string() }),
    store,
  })
  .meta({ title: 'App configuration', description: "One app's configuration, compiled into the app." });

export type AppConfigJson = z.infer<typeof appConfigJsonSchema>;
export type ScreenEntryJson = AppConfigJson['screens'][number];
export type ScreenConfigJson = ScreenEntryJson['config'];
export type TextStyleJson = z.infer<typeof textStyle>;
export type TextThemeJson = z.infer<typeof textTheme>;
export type ColorSchemeJson = z.infer<typeof colorScheme>;
export type ScreenThemeJson = z.infer<typeof screenTheme>;
export type AppBarThemeJson = z.infer<typeof appBarTheme>;
export type IconThemeJson = z.infer<typeof iconTheme>;
export type RoundedRectangleJson = z.infer<typeof roundedRectangle>;
export type DashboardTileJson = z.infer<typeof dashboardTile>;

/** The JSON Schema of `config.json`, for editors and builders' tools. */
export function appConfigJsonSchemaDocument(): Record<string, unknown> {
  return z.toJSONSchema(appConfigJsonSchema, {
    target: 'draft-2020-12',
    io: 'input',
    reused: 'inline',
  }) as Record<string, unknown>;
}
