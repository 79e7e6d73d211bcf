import { useEffect, useRef, type ComponentRef, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { useLatest } from '@/core/useLatest';

import { usePanResponder } from './usePanResponder';
import { watchSwipes } from './watchSwipes';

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
  const active = useLatest(enabled);
  const wrapper = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    // On the web React Native Web's View is its DOM element.
    const node = wrapper.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    // A horizontal drag that starts at the edge is the app's; other drags stay the browser's.
    return watchSwipes(node, {
      begins: (x) => active.current && x <= EDGE_WIDTH,
      holds: (dx, dy) => Math.abs(dx) > Math.abs(dy),
    });
  }, [active]);
  const responder = usePanResponder({
    onStartShouldSetPanResponderCapture: (event) => {
      fromEdge.current = enabled && event.nativeEvent.pageX <= EDGE_WIDTH;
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
  });
  // The wrapper stays whatever `enabled` says, so that the screen under it is never remounted.
  if (Platform.OS !== 'web') return <>{children}</>;
  return (
    <View ref={wrapper} style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
