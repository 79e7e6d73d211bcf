import { memo, useCallback, useRef, useState, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type NativeSyntheticEvent } from 'react-native';

import type { IconGlyph } from '@/core/config';
import { GlyphIcon, type MaterialIconName } from '@/core/icons';

import type { ViewHandle } from './moveFocus';

interface Props {
  readonly glyph: IconGlyph | MaterialIconName;
  readonly size: number;
  readonly color: string;
  readonly label: string;
  readonly padding?: number;
  readonly onPress: () => void;
  readonly ref?: Ref<ViewHandle>;
}

/** The window's edge a tooltip keeps clear of, and its distance below its button. */
const TOOLTIP_EDGE = 8;
const TOOLTIP_GAP = 4;
const WEB = Platform.OS === 'web';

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
  const [hovered, setHovered] = useState(false);
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const onFocus = useCallback((event: NativeSyntheticEvent<unknown>) => {
    // Only a focus the keyboard gave: a click focuses the button too, and its tooltip comes by hover.
    const target = event.target as unknown as HTMLElement | null;
    setKeyboardFocus(target?.matches?.(':focus-visible') ?? false);
  }, []);
  const showTip = WEB && (hovered || keyboardFocus);
  return (
    <View>
      <Pressable
        ref={ref}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        onHoverIn={WEB ? () => setHovered(true) : undefined}
        onHoverOut={WEB ? () => setHovered(false) : undefined}
        onFocus={WEB ? onFocus : undefined}
        onBlur={WEB ? () => setKeyboardFocus(false) : undefined}
        android_ripple={{ color: 'rgba(255,255,255,0.24)', borderless: true, radius: size / 2 + padding }}
        style={({ pressed }) => [styles.button, { padding }, pressed && styles.pressed]}
        hitSlop={4}
      >
        <GlyphIcon glyph={glyph} size={size} color={color} />
      </Pressable>
      {showTip && <Tooltip label={label} />}
    </View>
  );
});

/**
 * Material's plain tooltip: centred under its button, moved in where it would leave the window. The
 * button already carries the name, so screen readers are not given it twice.
 */
function Tooltip({ label }: { label: string }) {
  const tip = useRef<ViewHandle>(null);
  const [shift, setShift] = useState(0);
  const [placed, setPlaced] = useState(false);
  const onLayout = useCallback(() => {
    // On the web the view is its DOM element.
    const rect = (tip.current as unknown as HTMLElement | null)?.getBoundingClientRect?.();
    if (!rect) return;
    setShift((current) => {
      const left = rect.left - current;
      const right = rect.right - current;
      const room = window.innerWidth - TOOLTIP_EDGE;
      if (right > room) return room - right;
      if (left < TOOLTIP_EDGE) return TOOLTIP_EDGE - left;
      return 0;
    });
    setPlaced(true);
  }, []);
  return (
    <View style={styles.tipAnchor} pointerEvents="none" aria-hidden>
      <View
        ref={tip}
        onLayout={onLayout}
        style={[styles.tip, { transform: [{ translateX: shift }], opacity: placed ? 1 : 0 }]}
        testID="tooltip"
      >
        <Text style={styles.tipText} numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', borderRadius: 999 },
  pressed: { opacity: 0.6 },
  tipAnchor: {
    position: 'absolute',
    top: '100%',
    left: -200,
    right: -200,
    marginTop: TOOLTIP_GAP,
    alignItems: 'center',
    zIndex: 10,
  },
  // Material's plain tooltip: grey 700 at 90 %, white 12 px text (about 9:1).
  tip: {
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
    borderRadius: 4,
    paddingHorizontal: 8,
    minHeight: 24,
    justifyContent: 'center',
  },
  tipText: { color: '#ffffff', fontSize: 12, lineHeight: 16, fontFamily: 'Roboto_400Regular' },
});
