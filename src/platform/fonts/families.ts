/** The solid style of Font Awesome 5, drawn by code point under this family name. */
export const FONT_AWESOME_5_SOLID = 'FontAwesome5_Solid';

/**
 * The families the app bundles, each face (by weight) under the name `loadFonts` registers it.
 * Only the weights the app draws are bundled: a style asking for another weight gets the nearest.
 */
export const BUNDLED_FONT_FAMILIES = {
  Roboto: { 300: 'Roboto_300Light', 400: 'Roboto_400Regular', 500: 'Roboto_500Medium' },
  Lato: { 700: 'Lato_700Bold' },
} as const;

/** The face of text that asks for none in particular (a search field, a test ad). */
export const REGULAR_FACE = BUNDLED_FONT_FAMILIES.Roboto[400];
