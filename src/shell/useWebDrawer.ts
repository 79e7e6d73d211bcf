import { useEffect, useLayoutEffect, type RefObject } from 'react';
import { Platform } from 'react-native';

import { useWebKeys } from '@/core/useWebKeys';

import { setInert } from './inert';
import type { ViewHandle } from './moveFocus';
import { watchSwipes } from './watchSwipes';

/** How far a finger travels toward the drawer's edge before the drawer closes on release. */
export const CLOSE_DISTANCE = 40;

interface Parts {
  /** Holds the drawer, the scrim and the screen: a swipe anywhere on it may close the drawer. */
  readonly frame: RefObject<ViewHandle | null>;
  /** The drawer's panel. */
  readonly panel: RefObject<ViewHandle | null>;
  /** The screen under the drawer. */
  readonly content: RefObject<ViewHandle | null>;
}

const element = (ref: RefObject<ViewHandle | null>) => ref.current as unknown as HTMLElement | null;

/**
 * What the drawer library leaves out on the web, where it draws a panel that only slides: the side
 * that is not open is inert (out of the Tab order and hidden from screen readers: the closed panel's
 * rows, or the screen under the open panel), and Escape or a swipe toward the drawer's edge closes it.
 * On the phones the library's own drawer does all of this; there the hook does nothing.
 */
export function useWebDrawer(open: boolean, close: () => void, parts: Parts): void {
  const { frame, panel, content } = parts;
  // Before the frame is painted, so that no Tab can reach a row of a panel that is closing.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web') return;
    setInert(element(panel), !open);
    setInert(element(content), open);
  }, [open, panel, content]);

  useWebKeys(open, { Escape: close });
  useEffect(() => {
    const node = element(frame);
    if (Platform.OS !== 'web' || !open || !node) return;
    // A swipe that travels `CLOSE_DISTANCE` toward the left edge, more across than up or down, closes
    // the drawer; its leftward moves are held from the browser.
    const across = (dx: number, dy: number) => dx < 0 && Math.abs(dx) > Math.abs(dy);
    return watchSwipes(node, {
      begins: () => true,
      holds: across,
      ended: (dx, dy) => {
        if (across(dx, dy) && dx <= -CLOSE_DISTANCE) close();
      },
    });
  }, [open, close, frame]);
}
