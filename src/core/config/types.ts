/*
 * Describes the app's configuration as read-only data: one AppConfig holds the screens, theme,
 * drawer, ads and service settings. Screens refer to each other by route, and a dashboard's links
 * are resolved through the screen entries to the tiles it shows. Unions of screens and drawer
 * items are told apart by their kind field. The readonly marks bind only at compile time;
 * deepFreeze in configHelpers is what makes a tree refuse changes at run time.
 */
import type { ColorScheme, IconTheme, RoundedRectangle, TextStyle, TextTheme, Theme } from '../theme/types';

export enum SearchType {
  none = 0,
  activityTags = 1,
}

export enum GridTileStyle {
  imageOnly = 0,
}

export interface IconGlyph {
  /**
   * For the Material font this is the configuration's own numbering, which GlyphIcon translates by
   * name: 0xe318 becomes 'home', then that icon's code point in the bundled font. An unlisted
   * number throws when drawn. Other fonts use the number as it is.
   */
  readonly codePoint: number;
  readonly fontFamily: string;
}

/** A picture asset, named by its path inside the app's assets ("downloaded_assets/..."). */
export interface AssetRef {
  readonly assetPath: string;
}

export interface GalleryImage {
  readonly image: AssetRef;
  readonly title: string;
  /**
   * Left out of galleryImageEquals, so two pictures that differ only here count as equal.
   */
  readonly description: string;
  readonly fileName: string;
}

interface ScreenConfigBase {
  /**
   * The key for finding a screen: screenByRoute returns the first match, so a later entry with the
   * same route is never found by it.
   */
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly searchType: SearchType;
  readonly keywords: readonly string[];
  /** "drawer", "none", or anything else (the toolkit's implied leading button). */
  readonly navigation: string;
  readonly theme?: Theme;
  readonly showAds: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

/**
 * Both routes must resolve: `route` to a screen entry, and `parentRoute` to a tile in that entry's
 * map. If either lookup fails, dashboardTiles throws for the whole dashboard instead of skipping
 * the link.
 */
export interface RouteLink {
  readonly route: string;
  readonly parentRoute: string;
}

export interface DashboardConfig extends ScreenConfigBase {
  readonly kind: 'dashboard';
  /**
   * The order here is the order of the tiles. dashboardTiles caches its result by the dashboard
   * object, so links changed after the first call would not show up.
   */
  readonly routeLinks: readonly RouteLink[];
  readonly columns: number;
}

export interface GalleryConfig extends ScreenConfigBase {
  readonly kind: 'gallery';
  readonly content: readonly GalleryImage[];
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export interface AboutConfig extends ScreenConfigBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

/**
 * A new kind of screen also needs a case in screenTypeName, whose switch has no default.
 */
export type ScreenConfig = DashboardConfig | GalleryConfig | AboutConfig;
export type ScreenKind = ScreenConfig['kind'];

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface DashboardTile {
  readonly target: ScreenConfig;
  readonly title: string;
  readonly image: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangle;
}

/**
 * With a specific C, `kind` and `config` are tied to the same screen type. With the default,
 * checking the entry's `kind` does not narrow `config` for the compiler; switch on `config.kind`
 * for that.
 */
export interface ScreenEntry<C extends ScreenConfig = ScreenConfig> {
  readonly kind: C['kind'];
  /** How the screen shows as a tile, keyed by the route of the screen showing it. */
  readonly tilesByParentRoute: ReadonlyMap<string, DashboardTile>;
  readonly config: C;
}

export interface DrawerScreenItem {
  readonly kind: 'screen';
  readonly screen: ScreenConfig;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export type DrawerItem = DrawerScreenItem | DrawerDivider;

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  /**
   * Partial, so a reader must expect any of the text styles to be missing.
   */
  readonly textTheme: Partial<TextTheme>;
  readonly iconTheme: IconTheme;
}

export interface RatingPromptConfig {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface AnalyticsEndpointConfig {
  readonly baseUrl: string;
  readonly applicationKey: string;
  readonly secretKey: string;
  readonly enabled: boolean;
}

export interface ErrorReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

/** The snack bar that offers a newer build of the web app, once it is installed and waiting. */
export interface UpdatePromptConfig {
  readonly message: string;
  /** The snack bar's action: reloads the page in the new build. */
  readonly action: string;
}

export interface InterstitialAdUnitConfig {
  readonly unitId: string;
}

export interface BannerAdUnitConfig {
  readonly unitId: string;
}

/** A configured native ad entry: counted as an ad unit, never shown. */
export type NativeAdUnitConfig = Readonly<Record<string, never>>;

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly screens: readonly ScreenEntry[];
  readonly theme: Theme;
  readonly drawer: DrawerConfig;
  readonly interstitialUnits: readonly InterstitialAdUnitConfig[];
  readonly bannerUnits: readonly BannerAdUnitConfig[];
  readonly nativeUnits: readonly NativeAdUnitConfig[];
  readonly interstitialIntervalMs: number;
  /** The developer's AdMob test device id, handed to the consent service. */
  readonly consentTestDeviceId: string;
  readonly initialRoute: string;
  readonly analytics: AnalyticsEndpointConfig;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly rating: RatingPromptConfig;
  readonly errorReporting: ErrorReportingConfig;
  readonly projectId: string;
  readonly updatePrompt: UpdatePromptConfig;
}
