import { useEffect, type RefObject } from 'react';
import type { ViewProps } from 'react-native';

import { DRAWER_CLOSE_PX } from '@/core/gestureThresholds';
import { useWebKeys } from '@/core/useWebKeys';

import type { ViewHandle } from './moveFocus';
import type { DrawerParts } from './useWebDrawer.types';
import { watchSwipes } from './watchSwipes';

const element = (ref: RefObject<ViewHandle | null>) => ref.current as unknown as HTMLElement | null;

const NOT_INERT: ViewProps = {};
// The view's web props: react-native-web hands `inert` on to the element; React Native has no such prop.
const INERT = { inert: true, 'aria-hidden': true } as ViewProps;

/**
 * The props of one side of the drawer on the web, where the library draws a panel that only slides:
 * the side that is not open is inert (out of the Tab order and hidden from screen readers: the
 * closed panel's rows, or the screen under the open panel). They are rendered, not set by an effect,
 * so that the page's first frame, drawn before any script has run, already has the closed panel
 * inert.
 */
export function drawerSideProps(inert: boolean): ViewProps {
  return inert ? INERT : NOT_INERT;
}

/** What else the drawer library leaves out on the web: Escape or a swipe toward the drawer's edge closes it. */
export function useWebDrawer(open: boolean, close: () => void, parts: DrawerParts): void {
  const { frame } = parts;
  useWebKeys(open, { Escape: close });
  useEffect(() => {
    const node = element(frame);
    if (!open || !node) return;
    // A swipe that travels `DRAWER_CLOSE_PX` toward the left edge, more across than up or down, closes
    // the drawer; its leftward moves are held from the browser.
    const across = (dx: number, dy: number) => dx < 0 && Math.abs(dx) > Math.abs(dy);
    return watchSwipes(node, {
      begins: () => true,
      holds: across,
      ended: (dx, dy) => {
        if (across(dx, dy) && dx <= -DRAWER_CLOSE_PX) close();
      },
    });
  }, [open, close, frame]);
}
