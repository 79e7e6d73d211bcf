import { useEffect, useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import { useLatest } from '@/core/useLatest';
import type { Clock } from '@/platform/clock';
import { usePanResponder } from '@/shell';

import { GestureClassifier, type GestureIntents, type Pointer } from './GestureClassifier';

interface Options {
  readonly clock: Clock;
  /** Read at each event: a surface may hand in a new object on every render. */
  readonly intents: GestureIntents;
  /**
   * Whether the surface keeps a move of this many fingers from the views around it (a pager, a
   * scroll view); a move it does not keep is theirs to take, and the gesture then ends here.
   */
  readonly keeps: (touches: number) => boolean;
  /** A press began on the surface (before any intent): the moment to measure where it is. */
  readonly onPressIn?: () => void;
}

const pointers = (event: GestureResponderEvent): Pointer[] =>
  event.nativeEvent.touches.map((touch) => ({
    id: Number(touch.identifier),
    x: touch.pageX,
    y: touch.pageY,
  }));

/**
 * The gesture owner of one surface on the responder system, which carries touch on the phones and
 * touch and the mouse in the browser: every event's fingers go to one `GestureClassifier`, and
 * the surface hears only its intents. Spread the handlers on the surface's view.
 */
export function useGestureOwner({ clock, intents, keeps, onPressIn }: Options): GestureResponderHandlers {
  const latest = useLatest({ intents, keeps, onPressIn });
  const [classifier] = useState(() => new GestureClassifier(clock, () => latest.current.intents));
  useEffect(() => () => classifier.dispose(), [classifier]);
  const update = (event: GestureResponderEvent) => classifier.update(pointers(event));
  const responder = usePanResponder({
    // Every press is heard, for its taps; moves go to the views around unless the surface keeps them.
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponderCapture: (_, g) => latest.current.keeps(g.numberActiveTouches),
    onPanResponderTerminationRequest: (_, g) => !latest.current.keeps(g.numberActiveTouches),
    onPanResponderGrant: (event) => {
      latest.current.onPressIn?.();
      update(event);
    },
    // A finger added or lifted mid-gesture, and every move.
    onPanResponderStart: update,
    onPanResponderMove: update,
    onPanResponderEnd: update,
    onPanResponderRelease: () => classifier.update([]),
    onPanResponderTerminate: () => classifier.cancel(),
  });
  return responder.panHandlers;
}
