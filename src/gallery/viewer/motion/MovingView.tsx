import { Animated } from 'react-native';

import type { MovingViewProps } from './MovingView.types';

/**
 * A view moved (and scaled) by `Animated` values: on the phones the native driver draws it, off
 * the JavaScript thread.
 */
export function MovingView({ x, y, scale, style, children, testID }: MovingViewProps) {
  const transform = [{ translateX: x }, ...(y ? [{ translateY: y }] : []), ...(scale ? [{ scale }] : [])];
  return (
    <Animated.View testID={testID} style={[style, { transform }]}>
      {children}
    </Animated.View>
  );
}
