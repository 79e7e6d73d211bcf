/**
 * The configuration tree from an app's `config.json`. The build has checked the file against its
 * schema and rules (`validateAppConfig`), so this only turns data into records: colours into ARGB
 * numbers, themes derived from their colour schemes, text styles through the fonts catalogue, and
 * every screen named by route resolved to its one shared record.
 */
import {
  buildAppTheme,
  buildScreenTheme,
  buildTextTheme,
  type AppBarTheme,
  type Argb,
  type ColorScheme,
  type FontsCatalogue,
  type IconTheme,
  type RoundedRectangle,
  type TextStyle,
  type TextTheme,
  type Theme,
} from '../theme';
import { deepFreeze, screenByRoute } from './configHelpers';
import type {
  AppBarThemeJson,
  AppConfigJson,
  ColorSchemeJson,
  IconThemeJson,
  RoundedRectangleJson,
  ScreenConfigJson,
  ScreenThemeJson,
  TextStyleJson,
  TextThemeJson,
} from './schema';
import {
  GridTileStyle,
  SearchType,
  type AppConfig,
  type DashboardTile,
  type DrawerItem,
  type ScreenConfig,
  type ScreenEntry,
} from './types';

/** "0xAARRGGBB" as the ARGB number the theme records hold. */
export function parseColor(text: string): Argb {
  // Cuts off "0x" and reads the rest as hexadecimal: "0xFF1F6F8B" gives 4280250251. The unsigned
  // shift keeps the result a whole number from 0 to 2^32 - 1, and turns the NaN of text without
  // hex digits into 0. Nothing here rejects a wrong form, so the text must already match the
  // schema's colour pattern.
  return Number.parseInt(text.slice(2), 16) >>> 0;
}

const colorScheme = (json: ColorSchemeJson): ColorScheme => ({
  primary: parseColor(json.primary),
  primaryVariant: parseColor(json.primaryVariant),
  secondary: parseColor(json.secondary),
  secondaryVariant: parseColor(json.secondaryVariant),
  surface: parseColor(json.surface),
  background: parseColor(json.background),
  error: parseColor(json.error),
  onPrimary: parseColor(json.onPrimary),
  onSecondary: parseColor(json.onSecondary),
  onSurface: parseColor(json.onSurface),
  onBackground: parseColor(json.onBackground),
  onError: parseColor(json.onError),
  brightness: json.brightness,
});

const iconTheme = (json: IconThemeJson): IconTheme => ({
  color: parseColor(json.color),
  size: json.size,
  opacity: json.opacity,
});

const shape = (json: RoundedRectangleJson): RoundedRectangle => ({
  borderColor: parseColor(json.borderColor),
  borderWidth: json.borderWidth,
  borderRadius: json.borderRadius,
});

function textStyle(fonts: FontsCatalogue, { family, color, ...rest }: TextStyleJson): TextStyle {
  // The colour key is left out, not set to undefined, when the style names no colour, so the
  // catalogue can't mistake it for a given value.
  return fonts.style(family, { ...rest, ...(color === undefined ? {} : { color: parseColor(color) }) });
}

function textTheme(fonts: FontsCatalogue, json: TextThemeJson): TextTheme {
  const colors = json.colors ?? {};
  // The callback answers per style name: the parsed colour where `colors` has an entry, otherwise
  // undefined.
  return buildTextTheme(fonts, json.family, json.fontWeight, json.sizes, (name) => {
    const color = colors[name];
    return color === undefined ? undefined : parseColor(color);
  });
}

const appBarTheme = (fonts: FontsCatalogue, json: AppBarThemeJson): AppBarTheme => ({
  brightness: json.brightness,
  backgroundColor: parseColor(json.backgroundColor),
  iconTheme: iconTheme(json.iconTheme),
  actionsIconTheme: iconTheme(json.actionsIconTheme),
  titleTextStyle: textStyle(fonts, json.titleTextStyle),
});

/**
 * Keyed by the schema's own union of texts, so a search type added to the schema fails to compile
 * until it is mapped here.
 */
const SEARCH_TYPES: Readonly<Record<ScreenConfigJson['searchType'], SearchType>> = {
  'SearchType.none': SearchType.none,
  'SearchType.activityTags': SearchType.activityTags,
};

/** The platform whose ad units the tree takes: the web build takes the Android ones. */
export type AdPlatform = 'android' | 'ios' | 'web';

/**
 * Builds the whole tree once, for `platform`; the result is frozen and its records are shared,
 * never copied.
 */
export function appConfigFromJson(
  json: AppConfigJson,
  fonts: FontsCatalogue,
  platform: AdPlatform = 'web',
): AppConfig {
  // Built before any screen, because each screen theme below is derived from this record. The card
  // theme key is absent when the file has none.
  const appTheme = buildAppTheme({
    scheme: colorScheme(json.theme.colorScheme),
    baseTextTheme: textTheme(fonts, json.theme.textTheme),
    iconSize: json.theme.iconSize,
    ...(json.theme.cardTheme
      ? {
          cardTheme: {
            color: parseColor(json.theme.cardTheme.color),
            shape: shape(json.theme.cardTheme.shape),
          },
        }
      : {}),
  });
  // Equal screen themes are one record, as the screens of one kind share theirs.
  const themes = new Map<string, Theme>();
  const screenTheme = (theme: ScreenThemeJson | undefined): Theme | undefined => {
    if (theme === undefined) return undefined;
    // The text of the theme serves as its key, so property order counts: two themes with equal
    // values written in a different order become two records. The map lives for one call, which
    // ties its entries to this call's app theme.
    const key = JSON.stringify(theme);
    let built = themes.get(key);
    if (!built) {
      const appBar = theme.appBarTheme ? appBarTheme(fonts, theme.appBarTheme) : undefined;
      built = buildScreenTheme(appTheme, colorScheme(theme.colorScheme), appBar);
      themes.set(key, built);
    }
    return built;
  };

  const screenConfig = (json: ScreenConfigJson): ScreenConfig => {
    // These two fields are taken out because their records differ from their JSON form; the
    // remaining fields pass through unchanged.
    const { searchType, theme, ...rest } = json;
    const common = { searchType: SEARCH_TYPES[searchType], ...(theme ? { theme: screenTheme(theme) } : {}) };
    switch (rest.kind) {
      case 'gallery':
        // The tile style must come after the spread, which still carries the JSON's text for it.
        return { ...rest, ...common, tileStyle: GridTileStyle.imageOnly };
      case 'dashboard':
      case 'about':
        return { ...rest, ...common };
    }
  };

  const screens: ScreenEntry[] = json.screens.map((entry) => {
    // One record serves as the entry's `config` and as the `target` of each of its tiles. Building
    // it again per tile would break comparison by identity.
    const config = screenConfig(entry.config);
    const tiles = Object.entries(entry.tilesByParentRoute).map(
      ([parentRoute, tile]): [string, DashboardTile] => [
        parentRoute,
        {
          target: config,
          title: tile.title,
          image: tile.image,
          titleStyle: textStyle(fonts, tile.titleStyle),
          subtitleStyle: textStyle(fonts, tile.subtitleStyle),
          margin: tile.margin,
          shape: shape(tile.shape),
        },
      ],
    );
    return { kind: config.kind, tilesByParentRoute: new Map(tiles), config };
  });
  // Looks in the finished entries, so a drawer item gets the very record its screen entry holds.
  // An unknown route throws and stops the build of the tree.
  const byRoute = (route: string): ScreenConfig => {
    const entry = screenByRoute({ screens }, route);
    if (!entry) throw new Error(`No screen has the route "${route}"`);
    return entry.config;
  };

  const { drawer } = json;
  const items = drawer.items.map((item): DrawerItem =>
    item.kind === 'screen' ? { kind: 'screen', screen: byRoute(item.route) } : item,
  );
  // `$schema` and `store` stay out of the tree; the ad units are taken apart to be reduced to one
  // id each.
  const { $schema: _schema, store: _store, interstitialUnits, bannerUnits, ...values } = json;
  const unitOf = (unit: { readonly android: string; readonly ios: string }) => ({
    unitId: platform === 'ios' ? unit.ios : unit.android,
  });
  // The spread has to come first: `values` still holds the raw `screens`, `theme` and `drawer`,
  // which the keys below replace.
  const config: AppConfig = {
    ...values,
    interstitialUnits: interstitialUnits.map(unitOf),
    bannerUnits: bannerUnits.map(unitOf),
    screens,
    theme: appTheme,
    drawer: {
      items,
      headerTitle: drawer.headerTitle,
      headerSubtitle: drawer.headerSubtitle,
      colorScheme: colorScheme(drawer.colorScheme),
      textTheme: textTheme(fonts, drawer.textTheme),
      iconTheme: iconTheme(drawer.iconTheme),
    },
  };
  // Freezing comes last, when nothing more is assigned. It also reaches objects taken over from
  // `json` as they are, such as `analytics`, `rating` and the drawer's dividers, so the caller
  // can't change those afterwards.
  return deepFreeze(config);
}
