import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useInert } from './inert';
import type { ViewHandle } from './moveFocus';

export const CROSS_FADE_MS = 200;

interface Props {
  readonly first: ReactNode;
  readonly second: ReactNode;
  readonly showSecond: boolean;
}

/**
 * Fades between two children over 200 ms, both aligned at the top centre, the outgoing one laid
 * under the incoming one. The first stays mounted (it keeps its scroll position); the second is
 * mounted only while it is shown or fading.
 */
export function CrossFade({ first, second, showSecond }: Props) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  // The second child stays mounted after it was shown until its fade-out has finished.
  const [secondMounted, setSecondMounted] = useState(showSecond);

  // What the fade last moved to: a screen that mounts, showing what it starts with, runs none.
  const target = useRef(showSecond);
  useEffect(() => {
    if (target.current === showSecond) return;
    target.current = showSecond;
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration: CROSS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setSecondMounted(showSecond);
    });
    return () => animation.stop();
  }, [showSecond, progress]);

  // The child faded out is out of the Tab order too (the tiles under the search results).
  const firstLayer = useRef<ViewHandle>(null);
  const secondLayer = useRef<ViewHandle>(null);
  useInert(firstLayer, showSecond);
  useInert(secondLayer, !showSecond);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.area}>
      <Animated.View
        ref={firstLayer}
        style={[styles.layer, { opacity: firstOpacity, zIndex: showSecond ? 0 : 1 }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        aria-hidden={showSecond}
      >
        {first}
      </Animated.View>
      {(showSecond || secondMounted) && (
        <Animated.View
          ref={secondLayer}
          style={[styles.layer, { opacity: progress, zIndex: showSecond ? 1 : 0 }]}
          pointerEvents={showSecond ? 'auto' : 'none'}
          aria-hidden={!showSecond}
        >
          {second}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'stretch',
    justifyContent: 'flex-start',
  },
});
