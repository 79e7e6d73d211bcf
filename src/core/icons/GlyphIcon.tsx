import { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import type { IconGlyph } from '../config/types';
import { MATERIAL_GLYPHS } from './materialGlyphs';
import { MATERIAL_ICON_BY_CODE_POINT, MATERIAL_ICONS, type MaterialIconName } from './materialCodePoints';

interface Props {
  /** A configured glyph, or a Material icon by name for the framework's own chrome (menu, back). */
  readonly glyph: IconGlyph | MaterialIconName;
  readonly size: number;
  readonly color: string;
  readonly style?: StyleProp<TextStyle>;
}

/**
 * Draws a configured icon glyph: a Material icon by the configuration's code point, any other font
 * by its own. Material icons are drawn from the bundled font, which holds only the named icons.
 */
export const GlyphIcon = memo(function GlyphIcon({ glyph, size, color, style }: Props) {
  let fontFamily: string;
  let codePoint: number;
  if (typeof glyph === 'string') {
    fontFamily = MATERIAL_ICONS;
    codePoint = MATERIAL_GLYPHS[glyph];
  } else if (glyph.fontFamily === MATERIAL_ICONS) {
    const name = (MATERIAL_ICON_BY_CODE_POINT as Readonly<Record<number, MaterialIconName>>)[glyph.codePoint];
    if (!name) throw new Error(`No Material icon for code point 0x${glyph.codePoint.toString(16)}`);
    fontFamily = MATERIAL_ICONS;
    codePoint = MATERIAL_GLYPHS[name];
  } else {
    fontFamily = glyph.fontFamily;
    codePoint = glyph.codePoint;
  }
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[{ fontFamily, fontSize: size, lineHeight: size, color, fontWeight: 'normal', fontStyle: 'normal' }, style]}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
});

export const material = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: MATERIAL_ICONS });
