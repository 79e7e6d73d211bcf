import { configureFonts, MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { fontStack } from '@/platform/fonts/fontStack';

import { toCss, withOpacity } from './color';
import { MEDIUM_FONT_FAMILY } from './metrics';
import type { Theme } from './types';

const faces = {
  regular: { fontFamily: fontStack('Roboto_400Regular'), fontWeight: 'normal' },
  medium: { fontFamily: MEDIUM_FONT_FAMILY, fontWeight: 'normal' },
  light: { fontFamily: fontStack('Roboto_300Light'), fontWeight: 'normal' },
  thin: { fontFamily: fontStack('Roboto_300Light'), fontWeight: 'normal' },
} as const;

// Every platform by name: the library's own table has a `web` (and `ios`) entry of system fonts
// that a `default` entry alone would not replace.
const fonts = configureFonts({
  isV3: false,
  config: { web: faces, ios: faces, android: faces, default: faces },
});

/** The UI library's Material 2 theme for one of the app's themes. */
export function toPaperTheme(theme: Theme): MD2Theme {
  const { colorScheme: scheme, brightness } = theme.colors;
  const base = brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  return {
    ...base,
    dark: brightness === 'dark',
    mode: 'exact',
    fonts,
    colors: {
      ...base.colors,
      primary: toCss(theme.colors.primaryColor),
      accent: toCss(theme.colors.accentColor),
      background: toCss(theme.colors.backgroundColor),
      surface: toCss(scheme.surface),
      error: toCss(theme.colors.errorColor),
      text: toCss(scheme.onBackground),
      onSurface: toCss(scheme.onSurface),
      placeholder: toCss(withOpacity(scheme.onSurface, 0.54)),
      disabled: toCss(withOpacity(scheme.onSurface, 0.38)),
    },
  };
}
