import { useCallback, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, View, type NativeSyntheticEvent } from 'react-native';

import type { ViewHandle } from './moveFocus';

/** The window's edge a tooltip keeps clear of, and its distance from its button. */
const TOOLTIP_EDGE = 8;
const TOOLTIP_GAP = 4;
const WEB = Platform.OS === 'web';

/** Where a tooltip stands: under its button (the app bar's), or before it (a button at the window's end). */
export type TooltipSide = 'below' | 'start';

/**
 * Whether an icon-only button's tooltip shows: on the web, while the pointer is over the button or
 * the keyboard's focus is on it (a click focuses the button too; its tooltip then comes by hover).
 * Spread `handlers` on the button's pressable.
 */
export function useTooltip() {
  const [hovered, setHovered] = useState(false);
  const [keyboardFocus, setKeyboardFocus] = useState(false);
  const onFocus = useCallback((event: NativeSyntheticEvent<unknown>) => {
    const target = event.target as unknown as HTMLElement | null;
    setKeyboardFocus(target?.matches?.(':focus-visible') ?? false);
  }, []);
  const handlers = WEB
    ? {
        onHoverIn: () => setHovered(true),
        onHoverOut: () => setHovered(false),
        onFocus,
        onBlur: () => setKeyboardFocus(false),
      }
    : {};
  return { shown: WEB && (hovered || keyboardFocus), handlers };
}

/**
 * Material's plain tooltip, drawn over everything of its screen: centred under its button (moved in
 * where it would leave the window), or before it, centred on its height. The button already
 * carries the name, so screen readers are not given it twice.
 */
export function Tooltip({ label, side = 'below' }: { readonly label: string; readonly side?: TooltipSide }) {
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
    <View style={side === 'below' ? styles.below : styles.start} pointerEvents="none" aria-hidden>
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
  below: {
    position: 'absolute',
    top: '100%',
    left: -200,
    right: -200,
    marginTop: TOOLTIP_GAP,
    alignItems: 'center',
    zIndex: 10,
  },
  start: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: '100%',
    marginRight: TOOLTIP_GAP * 2,
    justifyContent: 'center',
    alignItems: 'flex-end',
    width: 400,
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
