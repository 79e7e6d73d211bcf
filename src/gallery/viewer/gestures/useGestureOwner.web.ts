import { useEffect, useState } from 'react';
import type { GestureResponderHandlers } from 'react-native';

import { useLatest } from '@/core/useLatest';

import { GestureClassifier, type Pointer } from './GestureClassifier';
import type { GestureOwnerOptions } from './useGestureOwner.types';

const NO_HANDLERS: GestureResponderHandlers = {};

/**
 * The gesture owner of one surface in the browser: its pointers (fingers, the mouse, a pen) go
 * straight from the DOM's pointer events to one `GestureClassifier`, each captured by the surface
 * until it is lifted, and the surface hears only its intents. The responder system is left out:
 * a move costs the classifier's work and nothing more, which a phone-class CPU feels on every
 * frame of a swipe. The surface keeps every move (`keeps` is the responder system's question).
 */
export function useGestureOwner({
  clock,
  intents,
  onPressIn,
  surface,
}: GestureOwnerOptions): GestureResponderHandlers {
  const latest = useLatest({ intents, onPressIn });
  const [classifier] = useState(() => new GestureClassifier(clock, () => latest.current.intents));

  useEffect(() => {
    // On the web React Native Web's View is its DOM element.
    const node = surface.current as unknown as HTMLElement | null;
    if (!node) return;
    const down = new Map<number, Pointer>();
    const at = (event: PointerEvent): Pointer => ({
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
    });
    const onDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      if (down.size === 0) latest.current.onPressIn?.();
      down.set(event.pointerId, at(event));
      node.setPointerCapture?.(event.pointerId);
      classifier.update([...down.values()]);
    };
    const onMove = (event: PointerEvent) => {
      if (!down.has(event.pointerId)) return;
      down.set(event.pointerId, at(event));
      classifier.update([...down.values()]);
    };
    const onUp = (event: PointerEvent) => {
      if (!down.delete(event.pointerId)) return;
      if (event.type === 'pointercancel') {
        down.clear();
        classifier.cancel();
      } else classifier.update([...down.values()]);
    };
    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    return () => {
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
      classifier.dispose();
    };
  }, [surface, classifier, latest]);
  return NO_HANDLERS;
}
