import type { ReactNode } from 'react';

/** What the screen frame hands its edge swipe, on every platform. */
export interface EdgeSwipeProps {
  readonly enabled: boolean;
  readonly onOpen: () => void;
  readonly children: ReactNode;
}
