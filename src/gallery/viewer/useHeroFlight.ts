import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { heroTag } from '@/core';
import type { HeroRect, HeroRegistry } from '@/core/HeroRegistry';
import type { SystemBackPort } from '@/platform/systemBack/types';

export interface Flight {
  readonly cell: HeroRect;
  readonly direction: 'in' | 'out';
  readonly index: number;
  /** The picture starts contained in `cell` rather than covering it. */
  readonly contained?: boolean;
}

interface Options {
  readonly heroes: HeroRegistry;
  /** The gallery's route: the scope its cells are registered under. */
  readonly scope: string;
  readonly initialIndex: number;
  /** The picture on screen, read when the viewer leaves. */
  readonly currentIndex: () => number;
  readonly window: { readonly width: number; readonly height: number };
  /**
   * Whether the viewer's page showed its placeholder (the thumbnail contained in the window) while
   * its code arrived: the picture then flies in from there, the grid being covered long since.
   */
  readonly afterPlaceholder?: boolean;
  /** Says when the browser's history is being moved through: the viewer then goes at once. */
  readonly systemBack?: Pick<SystemBackPort, 'movingThroughHistory'>;
  /**
   * Goes back from the screen under the viewer. Called, once the viewer is gone, when a back through
   * the history removed the viewer while a leave of its own (Escape, its back button) was still
   * flying: that was a second press, and each press counts.
   */
  readonly backFromBelow?: () => void;
}

/**
 * The picture's flights between its grid cell and the viewer: in from the tapped cell when the
 * viewer opens and, when leaving, back to the cell of the picture on screen if that cell is on
 * screen. Leaving waits for the flight back; a picture with no cell leaves at once, and so does
 * the viewer left by the browser's back button.
 */
export function useHeroFlight({
  heroes,
  scope,
  initialIndex,
  currentIndex,
  window,
  afterPlaceholder,
  systemBack,
  backFromBelow,
}: Options) {
  const navigation = useNavigation();
  const [flight, setFlight] = useState<Flight | null>(() =>
    afterPlaceholder
      ? {
          cell: { x: 0, y: 0, width: window.width, height: window.height },
          direction: 'in',
          index: initialIndex,
          contained: true,
        }
      : null,
  );
  const leaving = useRef<(() => void) | null>(null);
  // The viewer has been taken off the stack: by its own leave, or by the history under it.
  const left = useRef(false);

  useEffect(() => {
    if (afterPlaceholder) return;
    let cancelled = false;
    void heroes.measure(scope, heroTag(initialIndex), window).then((cell) => {
      if (cell && !cancelled) setFlight({ cell, direction: 'in', index: initialIndex });
    });
    return () => {
      cancelled = true;
    };
    // Only when the viewer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // The grid takes the keyboard's focus back on the picture shown last.
        heroes.land(scope, heroTag(currentIndex()));
        if (systemBack?.movingThroughHistory()) {
          if (leaving.current && !left.current) {
            left.current = true;
            backFromBelow?.();
          }
          return;
        }
        if (leaving.current) return;
        event.preventDefault();
        const proceed = () => {
          if (left.current) return;
          left.current = true;
          navigation.dispatch(event.data.action);
        };
        leaving.current = proceed;
        const index = currentIndex();
        void heroes.measure(scope, heroTag(index), window).then((cell) => {
          if (!cell) proceed();
          else setFlight({ cell, direction: 'out', index });
        });
      }),
    [navigation, heroes, scope, currentIndex, window, systemBack, backFromBelow],
  );

  const onLanded = useCallback(() => {
    setFlight((current) => {
      if (current?.direction === 'out') leaving.current?.();
      return null;
    });
  }, []);

  return { flight, onLanded };
}
