/*
 * Connects React Native `Animated` values to the pager's and the zoom's driver interfaces. A
 * driver call sets, animates or stops the values, and a listener on each value carries its changes
 * back through `onFrame`. Both drivers build their springs in one helper and differ in what counts
 * as rest. A driver listens from its creation until `dispose`, which ends the motion and the
 * reports.
 */
import { Animated, Easing } from 'react-native';

import {
  PAN_GLIDE_MS,
  SPRING_FREQUENCY_RAD_PER_S,
  SPRING_REST_PX,
  SPRING_REST_PX_PER_S,
  ZOOM_ANIMATION_MS,
} from '@/core/gestureThresholds';
import { USE_NATIVE_DRIVER } from '@/core/nativeDriver';

import type { Point } from '../gestures/zoomLevels';
import type { StripDriver } from './PagerMotion';
import type { ZoomDriver } from './ZoomMotion';

/** A scale is at rest within this of its target (a thousandth of the fitted size). */
const SCALE_REST = 0.001;

/** The spring the pager and a springing-back picture share: critically damped. */
function spring(
  value: Animated.Value,
  toValue: number,
  velocityPerMs: number,
  rest: { readonly displacement: number; readonly speed: number },
): Animated.CompositeAnimation {
  // With mass 1, damping of twice the square root of the stiffness is critical, so the value
  // settles without oscillating: a `w` of 20 would give stiffness 400 and damping 40.
  const w = SPRING_FREQUENCY_RAD_PER_S;
  return Animated.spring(value, {
    toValue,
    // The spring's velocity is per second.
    velocity: velocityPerMs * 1000,
    stiffness: w * w,
    damping: 2 * w,
    mass: 1,
    restDisplacementThreshold: rest.displacement,
    restSpeedThreshold: rest.speed,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

const PX_REST = { displacement: SPRING_REST_PX, speed: SPRING_REST_PX_PER_S };

/** The pager's strip drawn by `x`, each frame told to `onFrame`; returns the driver and its release. */
export function animatedStrip(
  x: Animated.Value,
  onFrame: (x: number) => void,
): StripDriver & { dispose(): void } {
  const id = x.addListener(({ value }) => onFrame(value));
  return {
    set: (to) => x.setValue(to),
    spring: (to, velocity, onRest) =>
      spring(x, to, velocity, PX_REST).start(({ finished }) => {
        // A spring that is stopped or replaced also completes, but with `finished` false, so
        // `onRest` runs only for one that reached its target.
        if (finished) onRest();
      }),
    stop: () => x.stopAnimation(),
    dispose: () => {
      x.stopAnimation();
      x.removeListener(id);
    },
  };
}

/** One picture drawn by its scale and pan, each frame told to `onFrame`. */
export function animatedZoom(
  values: { readonly scale: Animated.Value; readonly x: Animated.Value; readonly y: Animated.Value },
  onFrame: (scale: number, pan: Point) => void,
): ZoomDriver & { dispose(): void } {
  const { scale, x, y } = values;
  const now = { scale: 1, x: 0, y: 0 };
  const follow = (value: Animated.Value, key: keyof typeof now) =>
    value.addListener(({ value: next }) => {
      // Each listener hears one value, so the other two come from what `now` last recorded.
      now[key] = next;
      onFrame(now.scale, { x: now.x, y: now.y });
    });
  const ids: [Animated.Value, string][] = [
    [scale, follow(scale, 'scale')],
    [x, follow(x, 'x')],
    [y, follow(y, 'y')],
  ];
  const stop = () => ids.forEach(([value]) => value.stopAnimation());
  return {
    set: (s, pan) => {
      // The values change one after another, so a move from scale 1 at 0,0 to scale 2 at 10,5
      // reports 2 at 0,0, then 2 at 10,0, then 2 at 10,5.
      scale.setValue(s);
      x.setValue(pan.x);
      y.setValue(pan.y);
    },
    animate: (s, pan, style) => {
      const timing = (value: Animated.Value, toValue: number) =>
        Animated.timing(value, {
          toValue,
          duration: style === 'glide' ? PAN_GLIDE_MS : ZOOM_ANIMATION_MS,
          easing: style === 'glide' ? Easing.out(Easing.quad) : Easing.inOut(Easing.ease),
          useNativeDriver: USE_NATIVE_DRIVER,
        });
      // Scale needs its own rest threshold because it is a ratio, while the pan is in pixels.
      const moves =
        style === 'spring'
          ? [
              spring(scale, s, 0, { displacement: SCALE_REST, speed: SCALE_REST }),
              spring(x, pan.x, 0, PX_REST),
              spring(y, pan.y, 0, PX_REST),
            ]
          : [timing(scale, s), timing(x, pan.x), timing(y, pan.y)];
      Animated.parallel(moves).start();
    },
    stop,
    dispose: () => {
      stop();
      ids.forEach(([value, id]) => value.removeListener(id));
    },
  };
}
