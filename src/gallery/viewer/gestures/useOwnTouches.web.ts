import { useEffect } from 'react';

import { WHEEL_ZOOM_DOUBLING_PX } from '@/core/gestureThresholds';
import { useLatest } from '@/core/useLatest';

import type { OwnTouches } from './useOwnTouches.types';

/**
 * Keeps from the browser what the viewer's surface does itself:
 * - every touch: `touch-action: none`, so the browser neither scrolls, pages nor zooms under the
 *   fingers, and the surface's gesture owner hears each move (its listeners stay passive: the
 *   browser never waits for them before it draws a frame);
 * - a mouse drag: pressing the button starts no image drag and drop, which would end the drag at
 *   once (the responder system takes `dragstart` for the end of the press);
 * - the wheel over it: a trackpad pinch (the wheel with the control key) zooms the picture, a
 *   sideways swipe pages.
 * Elsewhere the page keeps its own zoom, for those who need it.
 */
export function useOwnTouches({ surface, onWheelZoom, onWheelSideways }: OwnTouches): void {
  const latest = useLatest({ onWheelZoom, onWheelSideways });
  useEffect(() => {
    // On the web React Native Web's View is its DOM element.
    const node = surface.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.setProperty('touch-action', 'none');
    const onMouseDown = (event: MouseEvent) => {
      if (event.button === 0) event.preventDefault();
    };
    const onDragStart = (event: DragEvent) => event.preventDefault();
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey) {
        event.preventDefault();
        const box = node.getBoundingClientRect();
        const at = {
          x: event.clientX - box.left - box.width / 2,
          y: event.clientY - box.top - box.height / 2,
        };
        latest.current.onWheelZoom(2 ** (-event.deltaY / WHEEL_ZOOM_DOUBLING_PX), at);
      } else if (Math.abs(event.deltaX) > Math.abs(event.deltaY)) {
        // The browser's own sideways scroll (its back and forward swipe) stays out of it.
        event.preventDefault();
        latest.current.onWheelSideways(event.deltaX);
      }
    };
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('dragstart', onDragStart);
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('wheel', onWheel);
    };
  }, [surface, latest]);
}
