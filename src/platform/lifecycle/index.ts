import { AppState, type AppStateStatus } from 'react-native';

import type { LifecycleState, LifecyclePort } from './types';

/** React Native's names, in the lifecycle's own; on the web AppState follows `visibilitychange`. */
export function lifecycleStateOf(status: AppStateStatus): LifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    default:
      return status;
  }
}

export function createLifecyclePort(): LifecyclePort {
  return {
    // Null or undefined before the platform has told it (the app is starting).
    current: () =>
      lifecycleStateOf((AppState.currentState as AppStateStatus | null | undefined) ?? 'unknown'),
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (status) =>
        listener(lifecycleStateOf(status)),
      );
      return () => subscription.remove();
    },
  };
}
