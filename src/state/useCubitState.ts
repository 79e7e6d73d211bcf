import { useCallback, useRef, useSyncExternalStore } from 'react';

/**
 * Renders the current state of a holder and re-renders on each publication; given `same`, only
 * on a publication that differs from the state last rendered by what `same` looks at (a view that
 * draws part of a state need not render when the rest changes).
 */
export function useCubitState<S>(
  cubit: {
    subscribe(listener: (state: S) => void): () => void;
    getState(): S;
  },
  same?: (a: S, b: S) => boolean,
): S {
  const shown = useRef<S | undefined>(undefined);
  const snapshot = useCallback(() => {
    const next = cubit.getState();
    if (same && shown.current !== undefined && same(shown.current, next)) return shown.current;
    shown.current = next;
    return next;
  }, [cubit, same]);
  return useSyncExternalStore(cubit.subscribe, snapshot, snapshot);
}
