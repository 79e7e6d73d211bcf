import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useLatest } from './useLatest';

/** What each key does; a key with no entry is left to the page. */
export type KeyActions = Readonly<Partial<Record<'ArrowLeft' | 'ArrowRight' | 'Escape', () => void>>>;

/**
 * On the web, while `enabled`, each key with an action runs it (the viewer's arrows and Escape, the
 * drawer's Escape) and its default is prevented. Elsewhere it does nothing.
 */
export function useWebKeys(enabled: boolean, actions: KeyActions): void {
  const latest = useLatest(actions);
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled) return;
    const onKey = (event: KeyboardEvent) => {
      const action = latest.current[event.key as keyof KeyActions];
      if (!action) return;
      action();
      event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [enabled, latest]);
}
