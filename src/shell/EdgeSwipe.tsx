import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { PanResponder, Platform, StyleSheet, View } from 'react-native';

const EDGE_WIDTH = 20;
const OPEN_DISTANCE = 40;

interface Props {
  readonly enabled: boolean;
  readonly onOpen: () => void;
  readonly children: ReactNode;
}

/**
 * A swipe from the leading edge opens the drawer. The native drawer tracks that gesture itself;
 * its web version has none, so on the web the screen watches for a drag that starts at the edge,
 * leaving taps and other drags to the views under the finger.
 */
export function EdgeSwipe({ enabled, onOpen, children }: Props) {
  const fromEdge = useRef(false);
  const active = useRef(enabled);
  useEffect(() => {
    active.current = enabled;
  }, [enabled]);
  const responder = useMemo(
    () =>
      // The ref is read in the gesture callbacks only, never while rendering.
      // eslint-disable-next-line react-hooks/refs
      PanResponder.create({
        onStartShouldSetPanResponderCapture: (event) => {
          fromEdge.current = active.current && event.nativeEvent.pageX <= EDGE_WIDTH;
          return false;
        },
        onMoveShouldSetPanResponderCapture: (_, g) =>
          fromEdge.current && g.dx > 10 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderRelease: (_, g) => {
          fromEdge.current = false;
          if (g.dx > OPEN_DISTANCE) onOpen();
        },
        onPanResponderTerminate: () => {
          fromEdge.current = false;
        },
      }),
    [onOpen],
  );
  // The wrapper stays whatever `enabled` says, so that the screen under it is never remounted.
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
