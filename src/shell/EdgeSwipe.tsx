import type { EdgeSwipeProps } from './EdgeSwipe.types';

/**
 * A swipe from the leading edge opens the drawer. On the phones the drawer library tracks that
 * gesture itself, so the screen is drawn as it is; the web version watches for the swipe.
 */
export function EdgeSwipe({ children }: EdgeSwipeProps) {
  return <>{children}</>;
}
