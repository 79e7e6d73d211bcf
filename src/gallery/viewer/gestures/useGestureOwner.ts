import { useEffect, useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers } from 'react-native';

import { useLatest } from '@/core/useLatest';
import { usePanResponder } from '@/shell';

import { GestureClassifier, type Pointer } from './GestureClassifier';
import type { GestureOwnerOptions } from './useGestureOwner.types';

const pointers = (event: GestureResponderEvent): Pointer[] =>
  event.nativeEvent.touches.map((touch) => ({
    id: Number(touch.identifier),
    x: touch.pageX,
    y: touch.pageY,
  }));

/**
 * The gesture owner of one surface on the responder system, which carries touch on the phones and
 * touch and the mouse in the browser: every event's fingers go to one `GestureClassifier`, and
 * the surface hears only its intents. Spread the handlers on the surface's view. (In the browser
 * the twin reads the surface's pointer events instead.)
 */
export function useGestureOwner({
  clock,
  intents,
  keeps,
  onPressIn,
}: GestureOwnerOptions): GestureResponderHandlers {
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
