import { useCubit, useCubitState } from '@/state/react';

import { useServices } from './AppContext';
import { RetryRound, type RetryRoundState } from './RetryRound';

/**
 * A retry round for the life of the calling component, with its current state: what the component
 * failed to load is asked for again each time the round moves on.
 */
export function useRetryRound(): RetryRoundState & { readonly retryNow: () => void } {
  const { connectivity, clock } = useServices().platform;
  const holder = useCubit(() => new RetryRound(connectivity, clock));
  const state = useCubitState(holder);
  return { ...state, retryNow: holder.retryNow };
}
