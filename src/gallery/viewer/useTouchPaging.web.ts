import { useEffect } from 'react';

import { FLICK_HOLD_MS, FLICK_QUIET_MS } from '@/core/gestureThresholds';
import { useLatest } from '@/core/useLatest';
import type { TimerHandle } from '@/platform/clock';

import type { TouchPagingOptions } from './useTouchPaging.types';
import { flickBound } from './viewerRules';

/**
 * Touch paging in the browser. The browser scrolls the pages under the finger and snaps them, but a
 * quick flick glides on past the next page before it snaps, and a picture is skipped. Here a touch
 * gesture pages at most once, as the phones' pagers do: a glide that passes the page next to the
 * one the gesture began on (either way) is stopped on it. The pager is made unscrollable for a
 * moment, which holds off the browser's glide, and set on that page, as often as the glide comes
 * back. The gesture is over once the fingers are up and the pager has been still for
 * `FLICK_QUIET_MS`, so the keys, the wheel and the mouse page as far as they like afterwards.
 */
export function useTouchPaging(options: TouchPagingOptions): void {
  const latest = useLatest(options);
  const { enabled, clock } = options;

  useEffect(() => {
    // On the web the scrolling element is the DOM node.
    const node = latest.current.scroller.current?.getScrollableNode() as unknown as HTMLElement | null;
    if (!enabled || !node) return;
    let from: number | null = null;
    let fingers = 0;
    let held: TimerHandle | null = null;
    let quiet: TimerHandle | null = null;

    const cancel = (timer: TimerHandle | null) => {
      if (timer !== null) clock.clearTimeout(timer);
      return null;
    };
    const release = () => {
      held = cancel(held);
      node.style.overflowX = '';
    };
    const end = () => {
      quiet = cancel(quiet);
      release();
      from = null;
    };
    const settling = () => {
      quiet = cancel(quiet);
      if (fingers === 0) quiet = clock.setTimeout(end, FLICK_QUIET_MS);
    };

    const onTouch = (event: TouchEvent) => {
      const before = fingers;
      fingers = event.touches.length;
      if (before === 0 && fingers > 0) {
        end();
        from = Math.round(node.scrollLeft / latest.current.pageWidth);
      } else if (fingers === 0 && from !== null) settling();
    };
    const onScroll = () => {
      if (from === null) return;
      settling();
      const { pageWidth, count } = latest.current;
      const bound = flickBound(from, node.scrollLeft / pageWidth, count);
      if (bound === null) return;
      node.style.overflowX = 'hidden';
      node.scrollLeft = bound * pageWidth;
      held ??= clock.setTimeout(release, FLICK_HOLD_MS);
    };

    const passive = { passive: true } as const;
    node.addEventListener('touchstart', onTouch, passive);
    node.addEventListener('touchend', onTouch, passive);
    node.addEventListener('touchcancel', onTouch, passive);
    node.addEventListener('scroll', onScroll, passive);
    return () => {
      node.removeEventListener('touchstart', onTouch);
      node.removeEventListener('touchend', onTouch);
      node.removeEventListener('touchcancel', onTouch);
      node.removeEventListener('scroll', onScroll);
      end();
    };
  }, [enabled, clock, latest]);
}
