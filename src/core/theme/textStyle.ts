import type { TextStyle as RNTextStyle } from 'react-native';

import { fontStack } from '@/platform/fonts/fontStack';

import { toCss } from './color';
import type { TextStyle } from './types';

/**
 * The style a Text view is given. Each weight is a face of its own, so the face carries the
 * weight; setting fontWeight as well would make some platforms embolden it a second time. The face
 * comes with the system's sans-serif behind it, drawn while the face is still loading.
 */
export function toTextStyle(style: TextStyle): RNTextStyle {
  return {
    ...(style.fontFace ? { fontFamily: fontStack(style.fontFace) } : {}),
    ...(style.fontSize !== undefined ? { fontSize: style.fontSize } : {}),
    ...(style.color !== undefined ? { color: toCss(style.color) } : {}),
    ...(style.fontStyle ? { fontStyle: style.fontStyle } : {}),
  };
}
