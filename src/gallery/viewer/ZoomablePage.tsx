import { memo, useEffect, useMemo, useRef, useState, type ComponentRef, type RefObject } from 'react';
import { Animated, Easing, View } from 'react-native';

import { FLING_PX_PER_MS, PAN_GLIDE_MS, ZOOM_ANIMATION_MS } from '@/core/gestureThresholds';
import { useServices } from '@/core/AppContext';
import { USE_NATIVE_DRIVER } from '@/core/nativeDriver';
import { useLatest } from '@/core/useLatest';

import type { GestureIntents } from './gestures/GestureClassifier';
import { useGestureOwner } from './gestures/useGestureOwner';
import { useOwnTouches } from './gestures/useOwnTouches';
import { ViewerPicture } from './ViewerPicture';
import {
  clampPan,
  isEnlarged,
  panAbout,
  panBounds,
  pinchedScale,
  zoomLevels,
  type Point,
  type ZoomLevels,
} from './gestures/zoomLevels';
import {
  scaleForZoomState,
  zoomCycle,
  zoomStateForScale,
  type Size,
  type ZoomState,
  type ZoomStateController,
} from './zoomRules';

const CENTRE: Point = { x: 0, y: 0 };

interface Props {
  readonly assetPath: string;
  readonly title: string;
  readonly view: Size;
  /** Whether this page is the one on screen: only it follows the shared zoom state. */
  readonly current: boolean;
  readonly zoom: ZoomStateController;
  readonly onTap: () => void;
}

/** The transform as last set, and what a gesture started from: it changes on every move, outside React. */
interface Live {
  scale: number;
  pan: Point;
  start: { scale: number; pan: Point; focal: Point };
  /** The view's top left corner in the window, measured at each press. */
  origin: Point;
  /** Where a double tap landed (from the view's centre) while the zoom it asks for starts. */
  focus: Point | undefined;
  /** True while the page reports a zoom state it has reached itself: it is not animated to again. */
  reporting: boolean;
}

/**
 * One picture of the viewer, drawn fitted in the view and zoomable between its fitted size and twice
 * the covering one. Its gesture owner tells it the intents: a pinch zooms about the fingers, a drag
 * moves an enlarged picture within its bounds (never uncovering the view on a side the picture
 * covers) and, flung, lets it glide on within them; a double tap steps the shared zoom state about
 * the tapped point; a tap toggles the chrome.
 * The transform lives in `Animated` values set straight from the gestures, without a render.
 */
export const ZoomablePage = memo(function ZoomablePage({ assetPath, title, view, current, zoom, onTap }: Props) {
  const { clock } = useServices().platform;
  const [imageSize, setImageSize] = useState<Size | undefined>(undefined);
  const [scale] = useState(() => new Animated.Value(1));
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const levels = useMemo(() => zoomLevels(imageSize, view), [imageSize, view]);
  const surface = useRef<ComponentRef<typeof View>>(null);

  const live = useRef<Live>({
    scale: 1,
    pan: CENTRE,
    start: { scale: 1, pan: CENTRE, focal: CENTRE },
    origin: CENTRE,
    focus: undefined,
    reporting: false,
  });
  // The gestures and the zoom subscription read the latest render's geometry and callback.
  const latest = useLatest({ levels, view, onTap, zoom });

  const [motion] = useState((): Motion => {
    const state = live.current;
    const show = (s: number, p: Point) => {
      state.scale = s;
      state.pan = p;
      scale.setValue(s);
      pan.setValue(p);
    };
    const animateTo = (s: number, p: Point, style: 'timing' | 'spring') => {
      state.scale = s;
      state.pan = p;
      const move = (value: Animated.Value | Animated.ValueXY, toValue: number | Point) =>
        style === 'timing'
          ? Animated.timing(value, {
              toValue,
              duration: ZOOM_ANIMATION_MS,
              useNativeDriver: USE_NATIVE_DRIVER,
            })
          : Animated.spring(value, { toValue, useNativeDriver: USE_NATIVE_DRIVER });
      Animated.parallel([move(scale, s), move(pan, p)]).start();
    };
    /** Lets a flung picture glide to `p`, slowing down as it goes: at first as fast as it was flung. */
    const glideTo = (p: Point) => {
      state.pan = p;
      Animated.timing(pan, {
        toValue: p,
        duration: PAN_GLIDE_MS,
        easing: Easing.out(Easing.quad),
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start();
    };
    /** Stops a running animation where it is, so a new gesture starts from what is drawn. */
    const settle = () => {
      scale.stopAnimation((value) => (state.scale = value));
      pan.stopAnimation((value) => (state.pan = value));
    };
    /** A point of the window, from the view's centre. */
    const fromCentre = (at: Point): Point => ({
      x: at.x - state.origin.x - latest.current.view.width / 2,
      y: at.y - state.origin.y - latest.current.view.height / 2,
    });
    const bounded = (p: Point, s: number) =>
      clampPan(p, panBounds(latest.current.levels, latest.current.view, s));
    return { show, animateTo, glideTo, settle, fromCentre, bounded };
  });

  useEffect(() => {
    const state = live.current;
    if (!current) {
      motion.animateTo(1, CENTRE, 'timing');
      return;
    }
    return zoom.subscribe((next: ZoomState) => {
      if (state.reporting || next === 'zoomedIn' || next === 'zoomedOut') return;
      const target = scaleForZoomState(next, latest.current.levels, state.scale);
      // About the double-tapped point, or the view's centre: what is there stays there, within bounds.
      const focus = state.focus ?? CENTRE;
      motion.animateTo(
        target,
        motion.bounded(panAbout(focus, state.pan, state.scale, focus, target), target),
        'timing',
      );
    });
  }, [current, zoom, motion, latest]);

  // The view can change size under a zoomed picture (a resized window, the banner leaving with the
  // chrome): a zoom level the page was asked for stays that level, and the pan stays within bounds.
  useEffect(() => {
    const state = live.current;
    if (!current || state.scale === 1) return;
    const held = zoom.state;
    const target =
      held === 'covering' || held === 'originalSize' ? scaleForZoomState(held, levels, state.scale) : state.scale;
    motion.show(target, motion.bounded(state.pan, target));
  }, [levels, current, zoom, motion]);

  const [gestures] = useState(() => ({
    // Two fingers are always the page's; one finger only while enlarged, else the pager swipes.
    keeps: (touches: number) => touches >= 2 || isEnlarged(live.current.scale),
    onPressIn: () => surface.current?.measureInWindow((x, y) => (live.current.origin = { x, y })),
    intents: pageIntents(live.current, motion, latest),
    wheelZoom: (factor: number, at: Point) => wheelZoom(live.current, motion, latest.current, factor, at),
  }));
  const handlers = useGestureOwner({ clock, ...gestures });
  useOwnTouches({ surface, onWheelZoom: gestures.wheelZoom });

  return (
    <View ref={surface} testID="viewer-page" style={{ width: view.width, height: view.height }} {...handlers}>
      <ViewerPicture assetPath={assetPath} title={title} scale={scale} pan={pan} onSize={setImageSize} />
    </View>
  );
});

/** How the page moves its picture. */
interface Motion {
  /** Draws the picture at once at scale `s` moved by `p` (a gesture's frame). */
  show(s: number, p: Point): void;
  animateTo(s: number, p: Point, style: 'timing' | 'spring'): void;
  glideTo(p: Point): void;
  settle(): void;
  fromCentre(at: Point): Point;
  bounded(p: Point, s: number): Point;
}

interface Latest {
  readonly levels: ZoomLevels;
  readonly onTap: () => void;
  readonly zoom: ZoomStateController;
}

/** What the page does with each intent of its gesture owner. */
function pageIntents(state: Live, motion: Motion, latest: Readonly<RefObject<Latest>>): GestureIntents {
  return {
    tap: () => latest.current.onTap(),
    doubleTap: (at: Point) => {
      const { zoom } = latest.current;
      state.focus = motion.fromCentre(at);
      zoom.set(zoomCycle(zoom.state));
      state.focus = undefined;
    },
    dragStart: () => {
      // A picture springing back to its fitted size is left to it: only an enlarged one is held.
      if (!isEnlarged(state.scale)) return;
      motion.settle();
      state.start = { scale: state.scale, pan: state.pan, focal: CENTRE };
    },
    drag: (delta: Point) => {
      if (!isEnlarged(state.scale)) return;
      const { pan } = state.start;
      motion.show(state.scale, motion.bounded({ x: pan.x + delta.x, y: pan.y + delta.y }, state.scale));
    },
    dragEnd: (_delta: Point, velocity: Point) => {
      if (!isEnlarged(state.scale) || Math.hypot(velocity.x, velocity.y) < FLING_PX_PER_MS) return;
      // Eased out, the glide starts at the fling's speed: it covers half of speed times duration.
      const { pan } = state;
      const reach = PAN_GLIDE_MS / 2;
      motion.glideTo(
        motion.bounded({ x: pan.x + velocity.x * reach, y: pan.y + velocity.y * reach }, state.scale),
      );
    },
    pinchStart: (focal: Point) => {
      motion.settle();
      state.start = { scale: state.scale, pan: state.pan, focal: motion.fromCentre(focal) };
    },
    pinch: (spread: number, focal: Point) => {
      // Unbounded while the fingers are down, so the point under them stays under them.
      const { start } = state;
      const s = pinchedScale(start.scale, spread, latest.current.levels);
      motion.show(s, panAbout(start.focal, start.pan, start.scale, motion.fromCentre(focal), s));
    },
    pinchEnd: () => {
      const { levels, zoom } = latest.current;
      const reached = zoomStateForScale(state.scale, levels);
      state.reporting = true;
      zoom.set(reached);
      state.reporting = false;
      // Below the fitted size the picture springs back (the state says zoomed out meanwhile); a
      // scale within the tolerance of a level settles on it; and the picture glides back within
      // its bounds.
      const target =
        state.scale < levels.minimum ? levels.minimum : scaleForZoomState(reached, levels, state.scale);
      motion.animateTo(target, motion.bounded(state.pan, target), 'spring');
    },
  };
}

/**
 * A trackpad pinch step: the picture grows by `factor` about `at` (from the view's centre), within
 * the zoom limits and the pan bounds at once (wheel steps come without a release to spring back on).
 */
function wheelZoom(state: Live, motion: Motion, latest: Latest, factor: number, at: Point): void {
  const { levels, zoom } = latest;
  motion.settle();
  const s = Math.max(levels.minimum, Math.min(levels.maximum, state.scale * factor));
  motion.show(s, motion.bounded(panAbout(at, state.pan, state.scale, at, s), s));
  state.reporting = true;
  zoom.set(zoomStateForScale(s, levels));
  state.reporting = false;
}
