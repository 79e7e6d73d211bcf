import type { RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

import type { Clock } from '@/platform/clock';

/** What the pager hands its touch paging, on every platform. */
export interface TouchPagingOptions {
  /** The pager's scroll view. */
  readonly scroller: RefObject<ScrollViewInstance | null>;
  /** False while the picture is enlarged: the pager does not scroll then. */
  readonly enabled: boolean;
  readonly pageWidth: number;
  readonly count: number;
  readonly clock: Clock;
}
