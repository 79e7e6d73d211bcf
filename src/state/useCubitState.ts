import { useSyncExternalStore } from 'react';

/** Renders the current state of a holder and re-renders on each publication. */
export function useCubitState<S>(cubit: {
  subscribe(listener: (state: S) => void): () => void;
  getState(): S;
}): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getState, cubit.getState);
}
