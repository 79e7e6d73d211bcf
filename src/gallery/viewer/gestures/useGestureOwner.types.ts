import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

import type { Clock } from '@/platform/clock';

import type { GestureIntents } from './GestureClassifier';

/** What a surface hands its gesture owner, on every platform. */
export interface GestureOwnerOptions {
  readonly clock: Clock;
  /** The surface's view: in the browser its element's pointer events are read. */
  readonly surface: RefObject<ComponentRef<typeof View> | null>;
  /** Read at each event: a surface may hand in a new object on every render. */
  readonly intents: GestureIntents;
  /**
   * Whether the surface keeps a move of this many fingers from the views around it (a pager, a
   * scroll view); a move it does not keep is theirs to take, and the gesture then ends here.
   */
  readonly keeps: (touches: number) => boolean;
  /** A press began on the surface (before any intent): the moment to measure where it is. */
  readonly onPressIn?: () => void;
}
