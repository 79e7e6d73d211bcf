import { useEffect, type RefObject } from 'react';
import { Platform, type ViewProps } from 'react-native';

import { useWebKeys } from '@/core/useWebKeys';

import type { ViewHandle } from './moveFocus';
import { watchSwipes } from './watchSwipes';

/** How far a finger travels toward the drawer's edge before the drawer closes on release. */
export const CLOSE_DISTANCE = 40;

interface Parts {
  /** Holds the drawer, the scrim and the screen: a swipe anywhere on it may close the drawer. */
  readonly frame: RefObject<ViewHandle | null>;
}

const element = (ref: RefObject<ViewHandle | null>) => ref.current as unknown as HTMLElement | null;

const NOT_INERT: ViewProps = {};
// The view's web props: react-native-web hands `inert` on to the element; React Native has no such prop.
const INERT = { inert: true, 'aria-hidden': true } as ViewProps;

/**
 * The props of one side of the drawer on the web, where the library draws a panel that only slides:
 * the side that is not open is inert (out of the Tab order and hidden from screen readers: the
 * closed panel's rows, or the screen under the open panel). They are rendered, not set by an effect,
 * so that the page's first frame, drawn before any script has run, already has the closed panel
 * inert. On the phones the library's own drawer does this; there they are empty.
 */
export function drawerSideProps(inert: boolean): ViewProps {
  return Platform.OS === 'web' && inert ? INERT : NOT_INERT;
}

/**
 * What else the drawer library leaves out on the web: Escape or a swipe toward the drawer's edge
 * closes it. On the phones the library's own drawer does this; there the hook does nothing.
 */
export function useWebDrawer(open: boolean, close: () => void, parts: Parts): void {
  const { frame } = parts;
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
