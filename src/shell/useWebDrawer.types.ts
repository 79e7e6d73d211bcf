import type { RefObject } from 'react';

import type { ViewHandle } from './moveFocus';

/** The drawer's views that the screen frame hands its web drawer hook, on every platform. */
export interface DrawerParts {
  /** Holds the drawer, the scrim and the screen: a swipe anywhere on it may close the drawer. */
  readonly frame: RefObject<ViewHandle | null>;
}
