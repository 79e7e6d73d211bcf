import { useEffect } from 'react';

import { SNAP_RESTORE_MS } from '@/core/gestureThresholds';
import { useLatest } from '@/core/useLatest';

import { GestureClassifier, type GestureIntents } from './gestures/GestureClassifier';
import { WheelPaging } from './gestures/WheelPaging';
import type { DesktopPagingOptions } from './useDesktopPaging.types';
import { dragTargetPage } from './viewerRules';

/**
 * Paging with a mouse and a trackpad on the web, where the browser scrolls the pager only for
 * touch: the mouse's presses go to a gesture classifier, whose drags move the pages with the
 * pointer and, let go, page when they went far enough or were flung; a sideways wheel or trackpad
 * swipe pages once per gesture. Touch is left to the browser.
 */
export function useDesktopPaging(options: DesktopPagingOptions): void {
  const latest = useLatest(options);
  const { enabled, clock } = options;

  useEffect(() => {
    // On the web the scrolling element is the DOM node.
    const node = latest.current.scroller.current?.getScrollableNode() as unknown as HTMLElement | null;
    if (!enabled || !node) return;
    const wheel = new WheelPaging(clock, (delta) => latest.current.step(delta));
    let drag: { left: number; page: number } | null = null;
    let restore: (() => void) | null = null;
    let pressed: number | null = null;

    const snap = (on: boolean) => {
      node.style.scrollSnapType = on ? '' : 'none';
    };
    const restoreSnap = () => {
      restore?.();
      restore = null;
    };
    const intents: GestureIntents = {
      dragStart: () => {
        restoreSnap();
        drag = { left: node.scrollLeft, page: Math.round(node.scrollLeft / latest.current.pageWidth) };
        snap(false);
      },
      drag: (delta) => {
        if (drag) node.scrollLeft = drag.left - delta.x;
      },
      dragEnd: (delta, velocity) => {
        const ended = drag;
        drag = null;
        if (!ended) return;
        const { pageWidth, count, goTo } = latest.current;
        // Snapping stays off while the pages glide into place: turned on mid-way, it would jump.
        const timer = clock.setTimeout(restoreSnap, SNAP_RESTORE_MS);
        const onScrollEnd = () => restoreSnap();
        node.addEventListener('scrollend', onScrollEnd, { once: true });
        restore = () => {
          clock.clearTimeout(timer);
          node.removeEventListener('scrollend', onScrollEnd);
          snap(true);
        };
        goTo(dragTargetPage(ended.page, delta.x, pageWidth, count, velocity.x));
      },
    };
    const classifier = new GestureClassifier(clock, () => intents);
    const at = (event: PointerEvent) => [{ id: event.pointerId, x: event.clientX, y: event.clientY }];

    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      pressed = event.pointerId;
      classifier.update(at(event));
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerId === pressed) classifier.update(at(event));
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerId !== pressed) return;
      pressed = null;
      if (event.type === 'pointercancel') classifier.cancel();
      else classifier.update([]);
    };
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
      // The pager pages itself: the browser's own sideways scroll would fight the snapping.
      event.preventDefault();
      wheel.wheel(event.deltaX);
    };

    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('wheel', onWheel);
      classifier.dispose();
      wheel.dispose();
      restoreSnap();
    };
  }, [enabled, clock, latest]);
}
