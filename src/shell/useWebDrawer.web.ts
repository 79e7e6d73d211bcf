import { useEffect, useLayoutEffect, type RefObject } from 'react';

import { DRAWER_CLOSE_PX } from '@/core/gestureThresholds';
import { useWebKeys } from '@/core/useWebKeys';

import { setInert } from './inert';
import type { ViewHandle } from './moveFocus';
import type { DrawerParts } from './useWebDrawer.types';
import { watchSwipes } from './watchSwipes';

const element = (ref: RefObject<ViewHandle | null>) => ref.current as unknown as HTMLElement | null;

/**
 * What the drawer library leaves out on the web, where it draws a panel that only slides: the side
 * that is not open is inert (out of the Tab order and hidden from screen readers: the closed panel's
 * rows, or the screen under the open panel), and Escape or a swipe toward the drawer's edge closes it.
 */
export function useWebDrawer(open: boolean, close: () => void, parts: DrawerParts): void {
  const { frame, panel, content } = parts;
  // Before the frame is painted, so that no Tab can reach a row of a panel that is closing.
  useLayoutEffect(() => {
    setInert(element(panel), !open);
    setInert(element(content), open);
  }, [open, panel, content]);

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
