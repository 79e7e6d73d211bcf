import type { Clock } from '@/platform/clock';

/**
 * Runs `work` once the next frame has been drawn: for what a motion's frame must not wait on (a
 * title's new text, the pages mounted around the one a pager came to rest on). Returns the
 * function that cancels it.
 */
export function afterFrame(clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>, work: () => void): () => void {
  let timer: ReturnType<typeof clock.setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = clock.setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clock.clearTimeout(timer);
  };
}
