/*
 * Builds the drawer's colours, text styles, icon theme and divider from its own configuration,
 * filling in text styles it leaves out from the app's current theme, recoloured to suit the
 * drawer's colour scheme.
 */
import type { DrawerConfig } from '@/core/config';
import {
  deriveColors,
  mapTextTheme,
  onPrimarySurface,
  recolor,
  withOpacity,
  type IconTheme,
  type TextStyle,
  type Theme,
  type ThemeColors,
  type TextTheme,
} from '@/core/theme';

export interface DrawerTheme {
  readonly colors: ThemeColors;
  readonly textTheme: TextTheme;
  readonly headerTitle: TextStyle;
  readonly headerSubtitle: TextStyle;
  readonly iconTheme: IconTheme;
  readonly divider: { readonly color: number; readonly thickness: number; readonly indent: number };
}

/** The drawer's own light theme, from its configuration over the theme in force. */
export function buildDrawerTheme(drawer: DrawerConfig, current: Theme): DrawerTheme {
  const scheme = drawer.colorScheme;
  const fallback = recolor(current.textTheme, scheme.onBackground);
  // A configured style replaces the fallback whole; the two are not merged field by field.
  const textTheme = mapTextTheme(fallback, (style, name) => drawer.textTheme[name] ?? style);
  // The header's two styles fall back to the primary text theme, in the colour meant for the
  // primary surface, not to the body text above.
  const primaryFallback = recolor(current.primaryTextTheme, onPrimarySurface(scheme));
  return {
    colors: deriveColors(scheme),
    textTheme,
    headerTitle: drawer.textTheme.headline5 ?? primaryFallback.headline5,
    headerSubtitle: drawer.textTheme.subtitle1 ?? primaryFallback.subtitle1,
    iconTheme: drawer.iconTheme,
    divider: { color: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 },
  };
}
