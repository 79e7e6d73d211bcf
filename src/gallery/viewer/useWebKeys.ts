import { useEffect } from 'react';
import { Platform } from 'react-native';
import { useLatest } from '@/core/useLatest';

/** What each key does; a key with no entry is left to the page. */
export type KeyActions = Readonly<Partial<Record<'ArrowLeft' | 'ArrowRight' | 'Escape', () => void>>>;

/**
 * On the web, the keys do what users of web galleries expect while `enabled`: the actions run on
 * their key and the key's default is prevented. Elsewhere it does nothing.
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
