import { memo, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { IconGlyph } from '@/core/config';
import { GlyphIcon, type MaterialIconName } from '@/core/icons';

import type { ViewHandle } from './moveFocus';
import { Tooltip, useTooltip } from './Tooltip';

interface Props {
  readonly glyph: IconGlyph | MaterialIconName;
  readonly size: number;
  readonly color: string;
  readonly label: string;
  readonly padding?: number;
  readonly onPress: () => void;
  readonly ref?: Ref<ViewHandle>;
}

/**
 * A round icon button with a ripple; its accessible name is `label`. On the web the name shows as
 * a tooltip under the button while the pointer is over it or the keyboard's focus is on it.
 */
export const IconButton = memo(function IconButton({
  glyph,
  size,
  color,
  label,
  padding = 8,
  onPress,
  ref,
}: Props) {
  const tooltip = useTooltip();
  return (
    <View>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        {...tooltip.handlers}
        android_ripple={{ color: 'rgba(255,255,255,0.24)', borderless: true, radius: size / 2 + padding }}
        style={({ pressed }) => [styles.button, { padding }, pressed && styles.pressed]}
        hitSlop={4}
      >
        <GlyphIcon glyph={glyph} size={size} color={color} />
      </Pressable>
      {tooltip.shown && <Tooltip label={label} />}
    </View>
  );
});

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  pressed: { opacity: 0.6 },
});
