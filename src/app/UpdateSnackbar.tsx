import { useCallback, type ComponentType } from 'react';

import type { UpdatePromptConfig } from '@/core/config';
import { SwipeDismissSnackbar } from '@/shell';
import { useCubitState } from '@/state/react';

import type { AppUpdateCubit } from './AppUpdateCubit';

/**
 * The configured "new version" snack bar, drawn by the screen in front above its banner while a
 * newer build waits. It stays until the user reloads or swipes it away: the page never reloads by
 * itself under the user.
 */
export function createUpdateSnackbar(updates: AppUpdateCubit, texts: UpdatePromptConfig): ComponentType {
  return function UpdateSnackbar() {
    const state = useCubitState(updates);
    const dismiss = useCallback(() => updates.dismiss(), []);
    const reload = useCallback(() => updates.reload(), []);
    return (
      <SwipeDismissSnackbar
        visible={state === 'available'}
        onDismiss={dismiss}
        action={{ label: texts.action, onPress: reload }}
      >
        {texts.message}
      </SwipeDismissSnackbar>
    );
  };
}
