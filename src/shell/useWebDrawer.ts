import type { DrawerParts } from './useWebDrawer.types';

/**
 * What the drawer library leaves out on the web (see the web version). On the phones the library's
 * own drawer makes the closed side inert, and the system back and its swipe close it: nothing to do.
 */
export function useWebDrawer(_open: boolean, _close: () => void, _parts: DrawerParts): void {}
