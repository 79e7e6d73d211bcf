import { useEffect, useRef, type ComponentRef, type RefObject } from 'react';
import { AccessibilityInfo, Platform, type View } from 'react-native';

/** A drawn view, as its ref gives it. */
export type ViewHandle = ComponentRef<typeof View>;

/**
 * Puts the focus on a view: the keyboard focus on the web (without scrolling: the drawer slides in
 * from outside the page), the screen reader's on a phone. A view that cannot take it keeps none.
 */
export function moveFocus(view: ViewHandle | null): void {
  if (!view) return;
  if (Platform.OS === 'web') {
    // On the web React Native Web's View is its DOM element.
    (view as unknown as HTMLElement).focus?.({ preventScroll: true });
    return;
  }
  AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

/**
 * Puts the focus on `target` when `open` turns false (a drawer or an editor closed), where
 * `wanted()` agrees; on the next frame, once the view is drawn again.
 */
export function useFocusWhenClosed(
  open: boolean,
  target: RefObject<ViewHandle | null>,
  wanted: () => boolean = () => true,
): void {
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open) {
      wasOpen.current = true;
      return;
    }
    if (!wasOpen.current) return;
    if (!wanted()) {
      wasOpen.current = false;
      return;
    }
    // Still owed if this effect runs again before the frame (a new render cancels the frame).
    const frame = requestAnimationFrame(() => {
      wasOpen.current = false;
      moveFocus(target.current);
    });
    return () => cancelAnimationFrame(frame);
  }, [open, target, wanted]);
}
