import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
} from 'react-native';

import { useServices } from '@/core/AppContext';
import { useLatest } from '@/core/useLatest';
import type { TimerHandle } from '@/platform/clock';
import { usePanResponder } from '@/shell';

import { ViewerPicture } from './ViewerPicture';
import {
  pinchedScale,
  isEnlarged,
  scaleForZoomState,
  zoomCycle,
  zoomScales,
  zoomStateForScale,
  type Size,
  type ZoomState,
  type ZoomStateController,
} from './zoomRules';

const DOUBLE_TAP_MS = 280;
const TAP_SLOP = 10;

interface Props {
  readonly assetPath: string;
  readonly title: string;
  readonly view: Size;
  /** Whether this page is the one on screen: only it follows the shared zoom state. */
  readonly current: boolean;
  readonly zoom: ZoomStateController;
  readonly onTap: () => void;
}

const distance = (e: GestureResponderEvent) => {
  const [a, b] = e.nativeEvent.touches;
  return a && b ? Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY) : 0;
};

/**
 * One picture of the viewer, drawn contained in the view and zoomable between contained x 1.0 and
 * covered x 2.0: pinch, pan while zoomed, double tap through the shared zoom state, single tap.
 */
export const ZoomablePage = memo(function ZoomablePage({ assetPath, title, view, current, zoom, onTap }: Props) {
  const { clock } = useServices().platform;
  const [imageSize, setImageSize] = useState<Size | undefined>(undefined);
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const scales = useMemo(() => zoomScales(imageSize, view), [imageSize, view]);

  // Gesture bookkeeping lives outside React state: it changes on every move event.
  const live = useRef({
    scale: 1,
    x: 0,
    y: 0,
    pinchStart: 0,
    scaleAtStart: 1,
    panAtStart: { x: 0, y: 0 },
    lastTap: 0,
  });
  const tapTimer = useRef<TimerHandle | undefined>(undefined);
  // The zoom subscription animates with the scales of the latest render.
  const latestScales = useLatest(scales);
  useEffect(
    () => () => {
      if (tapTimer.current !== undefined) clock.clearTimeout(tapTimer.current);
    },
    [clock],
  );

  useEffect(() => {
    const animateTo = (target: number) => {
      live.current.scale = target;
      live.current.x = 0;
      live.current.y = 0;
      Animated.parallel([
        Animated.timing(scale, { toValue: target, duration: 220, useNativeDriver: false }),
        Animated.timing(pan, { toValue: { x: 0, y: 0 }, duration: 220, useNativeDriver: false }),
      ]).start();
    };
    if (!current) {
      animateTo(1);
      return;
    }
    return zoom.subscribe((state: ZoomState) => {
      if (state === 'zoomedIn' || state === 'zoomedOut') return;
      animateTo(scaleForZoomState(state, latestScales.current, live.current.scale));
    });
  }, [current, zoom, scale, pan, latestScales]);

  const latestOnTap = useLatest(onTap);
  const clampPan = (x: number, y: number, s: number) => {
    const maxX = Math.max(0, (view.width * s - view.width) / 2);
    const maxY = Math.max(0, (view.height * s - view.height) / 2);
    return { x: Math.max(-maxX, Math.min(maxX, x)), y: Math.max(-maxY, Math.min(maxY, y)) };
  };
  const release = (g: PanResponderGestureState) => {
    const state = live.current;
    if (state.pinchStart > 0) {
      state.pinchStart = 0;
      zoom.set(zoomStateForScale(state.scale, scales));
      // Below the initial scale the picture springs back; the state says zoomed out meanwhile.
      if (state.scale < 1) {
        state.scale = 1;
        Animated.parallel([
          Animated.spring(scale, { toValue: 1, useNativeDriver: false }),
          Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }),
        ]).start();
      }
      return;
    }
    const moved = Math.abs(g.dx) > TAP_SLOP || Math.abs(g.dy) > TAP_SLOP;
    if (moved) return;
    const now = clock.now();
    if (tapTimer.current !== undefined) clock.clearTimeout(tapTimer.current);
    tapTimer.current = undefined;
    if (now - state.lastTap < DOUBLE_TAP_MS) {
      state.lastTap = 0;
      zoom.set(zoomCycle(zoom.state));
      return;
    }
    state.lastTap = now;
    // A single tap waits out the double tap's window; the callback is the one current then.
    tapTimer.current = clock.setTimeout(() => latestOnTap.current(), DOUBLE_TAP_MS);
  };

  const responder = usePanResponder({
    onStartShouldSetPanResponder: () => true,
    // Two fingers always zoom; one finger pans only while enlarged, else the pager swipes.
    onMoveShouldSetPanResponderCapture: (_, g) =>
      g.numberActiveTouches >= 2 || isEnlarged(live.current.scale),
    onPanResponderTerminationRequest: () => !isEnlarged(live.current.scale) && live.current.pinchStart === 0,
    onPanResponderGrant: () => {
      live.current.panAtStart = { x: live.current.x, y: live.current.y };
    },
    onPanResponderMove: (e, g) => {
      const state = live.current;
      if (g.numberActiveTouches >= 2) {
        const d = distance(e);
        if (state.pinchStart === 0 && d > 0) {
          state.pinchStart = d;
          state.scaleAtStart = state.scale;
        } else if (d > 0) {
          state.scale = pinchedScale(state.scaleAtStart, state.pinchStart, d, scales);
          scale.setValue(state.scale);
        }
        return;
      }
      if (isEnlarged(state.scale)) {
        const next = clampPan(state.panAtStart.x + g.dx, state.panAtStart.y + g.dy, state.scale);
        state.x = next.x;
        state.y = next.y;
        pan.setValue(next);
      }
    },
    onPanResponderRelease: (_, g) => release(g),
    onPanResponderTerminate: () => {
      live.current.pinchStart = 0;
    },
  });

  return (
    <View style={{ width: view.width, height: view.height }} {...responder.panHandlers}>
      <ViewerPicture assetPath={assetPath} title={title} scale={scale} pan={pan} onSize={setImageSize} />
    </View>
  );
});
