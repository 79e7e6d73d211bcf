export * from './types';
export { alphaOf, estimateBrightness, relativeLuminance, toCss, withAlpha, withOpacity } from './color';
export { deriveColors, onPrimarySurface } from './deriveColors';
export { createFontsCatalogue, type FontsCatalogue, type FamilyFaces } from './fontsCatalogue';
export { buildAppTheme, buildScreenTheme, buildTextTheme, mapTextTheme, recolor } from './themeRules';
export { MEDIUM_FONT_FACE, MEDIUM_FONT_FAMILY, TOOLBAR_HEIGHT } from './metrics';
export { toTextStyle } from './textStyle';
