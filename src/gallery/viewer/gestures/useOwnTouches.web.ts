import { useEffect, type ComponentRef, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keeps from the browser what a zoomable surface does itself:
 * - a pinch: `touch-action: pan-x` leaves the browser only sideways one-finger pans (the pager's
 *   swipe) and never its page zoom, and a two-finger move is held from the pager's scroll;
 * - a mouse drag: pressing the button starts no image drag and drop, which would end the drag at
 *   once (the responder system takes `dragstart` for the end of the press).
 * Elsewhere the page keeps its own zoom, for those who need it.
 */
export function useOwnTouches(surface: RefObject<ComponentRef<typeof View> | null>): void {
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
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('dragstart', onDragStart);
    };
  }, [surface]);
}
