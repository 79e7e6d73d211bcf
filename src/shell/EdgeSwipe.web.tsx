import { useEffect, useRef, type ComponentRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { EDGE_SWIPE_CAPTURE_PX, EDGE_SWIPE_OPEN_PX, EDGE_SWIPE_WIDTH_PX } from '@/core/gestureThresholds';
import { useLatest } from '@/core/useLatest';

import type { EdgeSwipeProps } from './EdgeSwipe.types';
import { usePanResponder } from './usePanResponder';
import { watchSwipes } from './watchSwipes';

/**
 * A swipe from the leading edge opens the drawer. The drawer library's web version does not track
 * that gesture, so the screen watches for a drag that starts at the edge, leaving taps and other
 * drags to the views under the finger.
 */
export function EdgeSwipe({ enabled, onOpen, children }: EdgeSwipeProps) {
  const fromEdge = useRef(false);
  const active = useLatest(enabled);
  const wrapper = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    // On the web React Native Web's View is its DOM element.
    const node = wrapper.current as unknown as HTMLElement | null;
    if (!node) return;
    // A horizontal drag that starts at the edge is the app's; other drags stay the browser's.
    return watchSwipes(node, {
      begins: (x) => active.current && x <= EDGE_SWIPE_WIDTH_PX,
      holds: (dx, dy) => Math.abs(dx) > Math.abs(dy),
    });
  }, [active]);
  const responder = usePanResponder({
    onStartShouldSetPanResponderCapture: (event) => {
      fromEdge.current = enabled && event.nativeEvent.pageX <= EDGE_SWIPE_WIDTH_PX;
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_, g) =>
      fromEdge.current && g.dx > EDGE_SWIPE_CAPTURE_PX && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderRelease: (_, g) => {
      fromEdge.current = false;
      if (g.dx > EDGE_SWIPE_OPEN_PX) onOpen();
    },
    onPanResponderTerminate: () => {
      fromEdge.current = false;
    },
  });
  // The wrapper stays whatever `enabled` says, so that the screen under it is never remounted.
  return (
    <View ref={wrapper} style={styles.fill} {...responder.panHandlers}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
