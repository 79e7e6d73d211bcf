import { useCallback, useState } from 'react';

export type PictureStatus = 'loading' | 'loaded' | 'failed';

/**
 * The load status of a picture that is asked for again each time the retry round moves on: one that
 * failed gets a new attempt, which its view draws as a fresh image at an address of its own
 * (`AssetsPort.imageSource`'s `attempt`), and is loading again. A picture the app does not bundle
 * has no source: its view counts it as failed whatever this says.
 */
export function useRetriedPicture(retryRound: number): {
  readonly attempt: number;
  readonly status: PictureStatus;
  readonly loaded: () => void;
  readonly failed: () => void;
} {
  const [state, setState] = useState({ attempt: 0, status: 'loading' as PictureStatus, round: retryRound });
  let current = state;
  if (state.round !== retryRound) {
    current =
      state.status === 'failed'
        ? { attempt: state.attempt + 1, status: 'loading', round: retryRound }
        : { ...state, round: retryRound };
    setState(current);
  }
  const loaded = useCallback(() => setState((s) => ({ ...s, status: 'loaded' })), []);
  const failed = useCallback(() => setState((s) => ({ ...s, status: 'failed' })), []);
  return { attempt: current.attempt, status: current.status, loaded, failed };
}
