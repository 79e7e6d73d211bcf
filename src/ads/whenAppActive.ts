import type { Clock, TimerHandle } from '@/platform/clock';
import type { LifecyclePort } from '@/platform/lifecycle/types';

/**
 * Settles once the app is active in the foreground: at once when it is, else at its next
 * "resumed". With `limitMs`, settles after that long all the same: true when the app became
 * active, false when the limit passed first. Leaves no listener or timer behind.
 */
export function whenAppActive(lifecycle: LifecyclePort, clock: Clock, limitMs?: number): Promise<boolean> {
  if (lifecycle.current() === 'resumed') return Promise.resolve(true);
  return new Promise((resolve) => {
    let timer: TimerHandle | null = null;
    const finish = (active: boolean) => {
      unsubscribe();
      if (timer !== null) clock.clearTimeout(timer);
      resolve(active);
    };
    const unsubscribe = lifecycle.subscribe((state) => {
      if (state === 'resumed') finish(true);
    });
    if (limitMs !== undefined) timer = clock.setTimeout(() => finish(false), limitMs);
  });
}
