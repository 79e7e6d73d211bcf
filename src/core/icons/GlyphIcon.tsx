import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { IconGlyph } from '../config/types';
import { MATERIAL_ICON_BY_CODE_POINT, MATERIAL_ICONS, type MaterialIconName } from './materialCodePoints';

interface Props {
  /** A configured glyph, or a Material icon by name for the framework's own chrome (menu, back). */
  readonly glyph: IconGlyph | MaterialIconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
}

/** Draws a configured icon glyph: a Material icon by the configuration's code point, any other font by its own. */
export const GlyphIcon = memo(function GlyphIcon({ glyph, size, color, style }: Props) {
  if (typeof glyph === 'string') {
    return <MaterialIcons name={glyph} size={size} color={color} style={style} aria-hidden />;
  }
  if (glyph.fontFamily === MATERIAL_ICONS) {
    const name = MATERIAL_ICON_BY_CODE_POINT[glyph.codePoint];
    if (!name) throw new Error(`No Material icon for code point 0x${glyph.codePoint.toString(16)}`);
    return <MaterialIcons name={name} size={size} color={color} style={style} aria-hidden />;
  }
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[
        { fontFamily: glyph.fontFamily, fontSize: size, lineHeight: size, color, fontWeight: 'normal' },
        style,
      ]}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
});

export const material = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: MATERIAL_ICONS });
