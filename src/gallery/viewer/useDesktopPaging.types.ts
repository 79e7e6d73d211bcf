import type { RefObject } from 'react';
import type { ScrollViewInstance } from 'react-native';

import type { Clock } from '@/platform/clock';

/** What the pager hands its desktop paging, on every platform. */
export interface DesktopPagingOptions {
  /** The pager's scroll view. */
  readonly scroller: RefObject<ScrollViewInstance | null>;
  /** False while the picture is enlarged: a drag then pans the picture instead. */
  readonly enabled: boolean;
  readonly pageWidth: number;
  readonly count: number;
  readonly clock: Clock;
  /** Scrolls, animated, to the page. */
  readonly goTo: (page: number) => void;
  /** Pages by `delta` from the page shown or the one being scrolled to. */
  readonly step: (delta: 1 | -1) => void;
}
