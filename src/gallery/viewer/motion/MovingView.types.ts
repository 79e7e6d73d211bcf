import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export interface MovingViewProps {
  /** Moves the view sideways and down, in logical pixels, and scales it about its centre. */
  readonly x: Animated.Value;
  readonly y?: Animated.Value;
  readonly scale?: Animated.Value;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}
