import { useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import { usePanResponder } from './usePanResponder';

const RESISTANCE = 0.4;
const MAX_STRETCH = 120;

interface Props {
  /** The scroll position's place now: at the top edge, at the bottom edge, or both when it fits. */
  readonly edges: () => { readonly atTop: boolean; readonly atBottom: boolean };
  readonly children: ReactNode;
}

/**
 * iOS-style bouncing at both ends of a list on every platform: a drag past an end stretches the
 * content with resistance and springs back on release. iOS scroll views bounce on their own.
 */
export function EdgeBounce({ edges, children }: Props) {
  const [offset] = useState(() => new Animated.Value(0));
  const responder = usePanResponder({
    onMoveShouldSetPanResponderCapture: (_, g) => {
      if (Math.abs(g.dy) < 8 || Math.abs(g.dy) < Math.abs(g.dx) * 1.5) return false;
      const { atTop, atBottom } = edges();
      return (g.dy > 0 && atTop) || (g.dy < 0 && atBottom);
    },
    onPanResponderMove: (_, g) => {
      const stretch = Math.max(-MAX_STRETCH, Math.min(MAX_STRETCH, g.dy * RESISTANCE));
      offset.setValue(stretch);
    },
    onPanResponderRelease: () =>
      Animated.spring(offset, { toValue: 0, bounciness: 6, speed: 14, useNativeDriver: false }).start(),
    onPanResponderTerminate: () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start(),
  });
  if (Platform.OS === 'ios') return <>{children}</>;
  return (
    <Animated.View style={[styles.fill, { transform: [{ translateY: offset }] }]} {...responder.panHandlers}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
