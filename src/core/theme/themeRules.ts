import { deriveColors, onPrimarySurface } from './deriveColors';
import type { FontsCatalogue } from './fontsCatalogue';
import type {
  AppBarTheme,
  CardTheme,
  ColorScheme,
  FontWeight,
  IconTheme,
  TextStyle,
  TextStyleName,
  TextTheme,
  Theme,
} from './types';
import { TEXT_STYLE_NAMES } from './types';

export function mapTextTheme(
  theme: TextTheme,
  f: (style: TextStyle, name: TextStyleName) => TextStyle,
): TextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) out[name] = f(theme[name], name);
  return out;
}

/** Sets `color` on all thirteen styles. */
export function recolor(theme: TextTheme, color: number): TextTheme {
  return mapTextTheme(theme, (style) => ({ ...style, color }));
}

/** A text theme of one family and weight, sizes by style, built through the fonts catalogue. */
export function buildTextTheme(
  fonts: FontsCatalogue,
  family: string,
  weight: FontWeight,
  sizes: Readonly<Record<TextStyleName, number>>,
  colorOf: (name: TextStyleName) => number | undefined = () => undefined,
): TextTheme {
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) {
    const color = colorOf(name);
    out[name] = fonts.style(family, {
      inherit: true,
      fontSize: sizes[name],
      fontWeight: weight,
      fontStyle: 'normal',
      ...(color === undefined ? {} : { color }),
    });
  }
  return out;
}

export interface AppThemeInput {
  readonly scheme: ColorScheme;
  readonly baseTextTheme: TextTheme;
  readonly iconSize: number;
  readonly cardTheme?: CardTheme;
}

/** The app-wide theme: colours by the material rule, the base text theme re-coloured per surface. */
export function buildAppTheme({ scheme, baseTextTheme, iconSize, cardTheme }: AppThemeInput): Theme {
  const onPrimary = onPrimarySurface(scheme);
  return {
    colors: deriveColors(scheme),
    textTheme: recolor(baseTextTheme, scheme.onBackground),
    primaryTextTheme: recolor(baseTextTheme, onPrimary),
    accentTextTheme: recolor(baseTextTheme, scheme.onSecondary),
    iconTheme: { color: scheme.onBackground, size: iconSize, opacity: 1 } satisfies IconTheme,
    primaryIconTheme: { color: onPrimary, size: iconSize, opacity: 1 } satisfies IconTheme,
    ...(cardTheme ? { cardTheme } : {}),
  };
}

/** A screen theme over the app-wide one: re-coloured texts and icons, an optional app bar theme, no card theme. */
export function buildScreenTheme(appTheme: Theme, scheme: ColorScheme, appBarTheme?: AppBarTheme): Theme {
  const onPrimary = onPrimarySurface(scheme);
  return {
    colors: deriveColors(scheme),
    textTheme: recolor(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(appTheme.textTheme, onPrimary),
    accentTextTheme: recolor(appTheme.textTheme, scheme.onSecondary),
    iconTheme: { ...appTheme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...appTheme.iconTheme, color: onPrimary },
    ...(appBarTheme ? { appBarTheme } : {}),
  };
}
