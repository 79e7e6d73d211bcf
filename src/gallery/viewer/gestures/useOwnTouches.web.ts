import { useEffect } from 'react';

import { WHEEL_ZOOM_DOUBLING_PX } from '@/core/gestureThresholds';
import { useLatest } from '@/core/useLatest';

import type { OwnTouches } from './useOwnTouches.types';

/**
 * Keeps from the browser what a zoomable surface does itself:
 * - a pinch: `touch-action: pan-x` leaves the browser only sideways one-finger pans (the pager's
 *   swipe) and never its page zoom, and a two-finger move is held from the pager's scroll;
 * - a mouse drag: pressing the button starts no image drag and drop, which would end the drag at
 *   once (the responder system takes `dragstart` for the end of the press);
 * - a trackpad pinch, which the browser sends as a wheel with the control key: it zooms the picture.
 * Elsewhere the page keeps its own zoom, for those who need it.
 */
export function useOwnTouches({ surface, onWheelZoom }: OwnTouches): void {
  const latest = useLatest(onWheelZoom);
  useEffect(() => {
    // On the web React Native Web's View is its DOM element.
    const node = surface.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.setProperty('touch-action', 'pan-x');
    const onTouchMove = (event: TouchEvent) => {
      if (event.touches.length >= 2 && event.cancelable) event.preventDefault();
    };
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) event.preventDefault();
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();
    const onWheel = (event: WheelEvent) => {
      if (!event.ctrlKey) return;
      event.preventDefault();
      const box = node.getBoundingClientRect();
      const at = { x: event.clientX - box.left - box.width / 2, y: event.clientY - box.top - box.height / 2 };
      latest.current(2 ** (-event.deltaY / WHEEL_ZOOM_DOUBLING_PX), at);
    };
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('wheel', onWheel);
    };
  }, [surface, latest]);
}
