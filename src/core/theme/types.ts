/** 32-bit ARGB colour, as configured (0xAARRGGBB). */
export type Argb = number;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyle {
  readonly inherit: boolean;
  readonly color?: Argb;
  readonly fontSize?: number;
  /**
   * Picks the face in the fonts catalogue, 400 when absent; `toTextStyle` does not pass it on,
   * because the face already carries the weight.
   */
  readonly fontWeight?: FontWeight;
  readonly fontStyle?: 'normal' | 'italic';
  /** The family name the style was asked for ("Roboto"). */
  readonly family?: string;
  /** The catalogue's face for that family and weight (the name the font was loaded under). */
  readonly fontFace?: string;
}

/**
 * `TextTheme` takes its keys from this list and the theme builders loop over it, so a name added
 * here extends both the type and the built themes.
 */
export const TEXT_STYLE_NAMES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

export type TextTheme = { readonly [K in TextStyleName]: TextStyle };

export type Brightness = 'light' | 'dark';

export interface ColorScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  /**
   * Decides which pair serves as the primary surface: `surface` and `onSurface` when dark,
   * `primary` and `onPrimary` when light.
   */
  readonly brightness: Brightness;
}

export interface IconTheme {
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface AppBarTheme {
  readonly brightness: Brightness;
  readonly backgroundColor: Argb;
  readonly iconTheme: IconTheme;
  readonly actionsIconTheme: IconTheme;
  readonly titleTextStyle: TextStyle;
}

export interface RoundedRectangle {
  readonly borderColor: Argb;
  readonly borderWidth: number;
  readonly borderRadius: number;
}

export interface CardTheme {
  readonly color: Argb;
  readonly shape: RoundedRectangle;
}

/** The colours a theme derives from its colour scheme. */
export interface ThemeColors {
  readonly brightness: Brightness;
  readonly primaryColor: Argb;
  /**
   * Estimated from the luminance of `primaryColor`, so it can differ from `brightness`: a light
   * scheme with a dark primary gives 'dark' here.
   */
  readonly primaryColorBrightness: Brightness;
  readonly canvasColor: Argb;
  readonly accentColor: Argb;
  readonly accentColorBrightness: Brightness;
  readonly scaffoldBackgroundColor: Argb;
  readonly bottomAppBarColor: Argb;
  readonly cardColor: Argb;
  /**
   * The scheme's `onSurface` with its alpha replaced by 0x1F, which is 0.12 * 255 = 30.6 rounded.
   */
  readonly dividerColor: Argb;
  readonly backgroundColor: Argb;
  readonly dialogBackgroundColor: Argb;
  readonly errorColor: Argb;
  /**
   * Content colour on the primary surface, so it contrasts with `primaryColor` rather than with
   * the background.
   */
  readonly indicatorColor: Argb;
  readonly applyElevationOverlayColor: boolean;
  readonly colorScheme: ColorScheme;
}

export interface Theme {
  readonly colors: ThemeColors;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconTheme;
  readonly primaryIconTheme: IconTheme;
  /**
   * Set by `buildScreenTheme` when it is given one; the app-wide theme has no such key.
   */
  readonly appBarTheme?: AppBarTheme;
  /**
   * Set by `buildAppTheme` when it is given one; a screen theme does not inherit it, so readers
   * must handle its absence.
   */
  readonly cardTheme?: CardTheme;
}
