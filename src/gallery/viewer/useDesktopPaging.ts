import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useLatest } from '@/core/useLatest';
import type { Clock } from '@/platform/clock';

import { dragTargetPage } from './viewerRules';
import { WheelPaging } from './WheelPaging';

/** Movement under this many pixels is still a click, not a drag. */
const DRAG_SLOP = 5;
/** Snapping comes back by then even if the browser never reports the end of the paging scroll. */
const SNAP_RESTORE_MS = 800;

interface Options {
  /** The pager's scrolling element. */
  readonly node: () => HTMLElement | null;
  /** False while the picture is enlarged: a drag then pans the picture instead. */
  readonly enabled: boolean;
  readonly pageWidth: number;
  readonly count: number;
  readonly clock: Clock;
  /** Scrolls, animated, to the page. */
  readonly goTo: (page: number) => void;
  /** Pages by `delta` from the page shown or the one being scrolled to. */
  readonly step: (delta: 1 | -1) => void;
}

/**
 * Paging with a mouse and a trackpad on the web, where the browser scrolls the pager only for
 * touch: a mouse drag moves the pages with the pointer and, let go, pages when it went far
 * enough; a sideways wheel or trackpad swipe pages once per gesture. Touch is left to the browser.
 */
export function useDesktopPaging(options: Options): void {
  const latest = useLatest(options);
  const { enabled, clock } = options;

  useEffect(() => {
    const node = latest.current.node();
    if (Platform.OS !== 'web' || !enabled || !node) return;
    const wheel = new WheelPaging(clock, (delta) => latest.current.step(delta));
    let drag: { x: number; lastX: number; left: number; page: number; moving: boolean } | null = null;
    let restore: (() => void) | null = null;

    const snap = (on: boolean) => {
      node.style.scrollSnapType = on ? '' : 'none';
    };
    const restoreSnap = () => {
      restore?.();
      restore = null;
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      restoreSnap();
      const { pageWidth } = latest.current;
      drag = {
        x: event.clientX,
        lastX: event.clientX,
        left: node.scrollLeft,
        page: Math.round(node.scrollLeft / pageWidth),
        moving: false,
      };
    };
    const onPointerMove = (event: PointerEvent) => {
      if (!drag) return;
      drag.lastX = event.clientX;
      const dx = event.clientX - drag.x;
      if (!drag.moving && Math.abs(dx) < DRAG_SLOP) return;
      if (!drag.moving) snap(false);
      drag.moving = true;
      node.scrollLeft = drag.left - dx;
    };
    const onPointerUp = () => {
      const ended = drag;
      drag = null;
      if (!ended?.moving) return;
      const { pageWidth, count, goTo } = latest.current;
      const page = dragTargetPage(ended.page, ended.lastX - ended.x, pageWidth, count);
      // Snapping stays off while the pages glide into place: turned on mid-way, it would jump.
      const timer = clock.setTimeout(restoreSnap, SNAP_RESTORE_MS);
      const onScrollEnd = () => restoreSnap();
      node.addEventListener('scrollend', onScrollEnd, { once: true });
      restore = () => {
        clock.clearTimeout(timer);
        node.removeEventListener('scrollend', onScrollEnd);
        snap(true);
      };
      goTo(page);
    };
    const onWheel = (event: WheelEvent) => {
      if (Math.abs(event.deltaX) <= Math.abs(event.deltaY)) return;
      // The pager pages itself: the browser's own sideways scroll would fight the snapping.
      event.preventDefault();
      wheel.wheel(event.deltaX);
    };
    // A picture dragged with the mouse would start the browser's drag and drop.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    window.addEventListener('pointercancel', onPointerUp);
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      window.removeEventListener('pointercancel', onPointerUp);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dragstart', onDragStart);
      wheel.dispose();
      restoreSnap();
    };
  }, [enabled, clock, latest]);
}
