import { useLayoutEffect, useRef, type ComponentRef } from 'react';
import { View, type Animated } from 'react-native';

import type { MovingViewProps } from './MovingView.types';

/** The value an `Animated.Value` holds now (its listeners hear only later changes). */
const valueOf = (value: Animated.Value | undefined, fallback: number): number =>
  value ? (value as unknown as { __getValue(): number }).__getValue() : fallback;

/**
 * A view moved (and scaled) by `Animated` values. In the browser each change is written straight
 * to the element's transform, where an animated component would render through React on every
 * frame: a swipe or a pinch costs no render.
 */
export function MovingView({ x, y, scale, style, children, testID }: MovingViewProps) {
  const node = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    // On the web React Native Web's View is its DOM element.
    const element = node.current as unknown as HTMLElement | null;
    if (!element) return;
    const now = { x: valueOf(x, 0), y: valueOf(y, 0), scale: valueOf(scale, 1) };
    const draw = () => {
      element.style.transform = `translate3d(${now.x}px, ${now.y}px, 0) scale(${now.scale})`;
    };
    const follow = (value: Animated.Value | undefined, key: keyof typeof now) => {
      if (!value) return () => {};
      const id = value.addListener(({ value: next }) => {
        now[key] = next;
        draw();
      });
      return () => value.removeListener(id);
    };
    // Its own layer: a move is only composited, never laid out or painted again.
    element.style.willChange = 'transform';
    draw();
    const stops = [follow(x, 'x'), follow(y, 'y'), follow(scale, 'scale')];
    return () => stops.forEach((stop) => stop());
  }, [x, y, scale]);
  return (
    <View ref={node} testID={testID} style={style}>
      {children}
    </View>
  );
}
