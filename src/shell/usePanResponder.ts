import { useState } from 'react';
import { PanResponder, type PanResponderCallbacks, type PanResponderInstance } from 'react-native';

import { useLatest } from '@/core/useLatest';

/**
 * A responder for the life of the component whose callbacks are always the latest render's: the
 * gesture reads current props and state without the responder being made again mid-gesture.
 *
 * The callbacks given at the first render say which ones the responder has; an absent callback
 * keeps the responder system's default (a missing termination request, for one, means "yes"), so
 * a later render may change a callback's body but not add or drop one.
 */
export function usePanResponder(callbacks: PanResponderCallbacks): PanResponderInstance {
  const latest = useLatest(callbacks);
  const [responder] = useState(() => {
    const forwarded: Record<string, (...args: never[]) => unknown> = {};
    for (const key of Object.keys(callbacks) as (keyof PanResponderCallbacks)[]) {
      forwarded[key] = (...args: never[]) =>
        (latest.current[key] as ((...a: never[]) => unknown) | undefined)?.(...args);
    }
    return PanResponder.create(forwarded as PanResponderCallbacks);
  });
  return responder;
}
