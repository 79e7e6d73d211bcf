import type { ViewProps } from 'react-native';

import type { DrawerParts } from './useWebDrawer.types';

const NOT_INERT: ViewProps = {};

/**
 * The props of one side of the drawer (see the web version). On the phones the library's own drawer
 * makes the closed side inert: none.
 */
export function drawerSideProps(_inert: boolean): ViewProps {
  return NOT_INERT;
}

/**
 * What the drawer library leaves out on the web (see the web version). On the phones the library's
 * own drawer does it, and the system back and its swipe close it: nothing to do.
 */
export function useWebDrawer(_open: boolean, _close: () => void, _parts: DrawerParts): void {}
