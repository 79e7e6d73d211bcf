import { useSyncExternalStore } from 'react';

import type { Cubit } from './Cubit';

/** Renders the current state of a holder and re-renders on each publication. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getState, cubit.getState);
}
