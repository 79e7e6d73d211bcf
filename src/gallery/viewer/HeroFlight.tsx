import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { useServices } from '@/core/AppContext';
import { containedRect, type HeroRect } from '@/core/HeroRegistry';
import type { ImageSource } from '@/platform/assets/types';

export const HERO_FLIGHT_MS = 300;
/** A picture that has not loaded by then does not fly: the navigation must not wait for it. */
const TAKE_OFF_LIMIT_MS = 600;

interface Props {
  readonly source: ImageSource | undefined;
  /** The grid cell's rectangle in the window. */
  readonly cell: HeroRect;
  /** The viewer's picture area in the window. */
  readonly view: { readonly width: number; readonly height: number; readonly top: number };
  readonly direction: 'in' | 'out';
  /** Whether the picture sits contained in `cell` (where a placeholder drew it) rather than covering it. */
  readonly containedInCell?: boolean;
  readonly onLanded: () => void;
}

/** The picture flying between its grid cell and the viewer page that share its hero tag. */
export function HeroFlight({ source, cell, view, direction, containedInCell = false, onLanded }: Props) {
  const { clock } = useServices().platform;
  const [progress] = useState(() => new Animated.Value(0));
  const [aspect, setAspect] = useState<number | undefined>(undefined);

  useEffect(() => {
    if (aspect !== undefined) return;
    const timer = clock.setTimeout(onLanded, source === undefined ? 0 : TAKE_OFF_LIMIT_MS);
    return () => clock.clearTimeout(timer);
  }, [aspect, source, onLanded, clock]);

  useEffect(() => {
    if (aspect === undefined) return;
    const flight = Animated.timing(progress, {
      toValue: 1,
      duration: HERO_FLIGHT_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    flight.start(({ finished }) => finished && onLanded());
    return () => flight.stop();
  }, [aspect, progress, onLanded]);

  const page = containedRect(aspect ?? 0, view, view.top);
  const end = containedInCell ? containedRect(aspect ?? 0, cell, cell.y) : cell;
  const [from, to] = direction === 'in' ? [end, page] : [page, end];
  const at = (key: keyof HeroRect) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [from[key], to[key]] });
  return (
    <Animated.View
      pointerEvents="none"
      // A stand-in for the picture the page shows when it lands: nothing for a screen reader.
      aria-hidden
      testID="hero-flight"
      style={[styles.flight, { left: at('x'), top: at('y'), width: at('width'), height: at('height') }]}
    >
      <Image
        source={source}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        transition={0}
        onLoad={(event) => setAspect(event.source.width / Math.max(1, event.source.height))}
        onError={onLanded}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  flight: { position: 'absolute', overflow: 'hidden', zIndex: 20 },
});
