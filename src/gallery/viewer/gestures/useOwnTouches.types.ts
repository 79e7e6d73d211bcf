import type { ComponentRef, RefObject } from 'react';
import type { View } from 'react-native';

import type { Point } from './zoomLevels';

/** What the viewer's gesture surface hands the hook that keeps its input from the browser, on every platform. */
export interface OwnTouches {
  readonly surface: RefObject<ComponentRef<typeof View> | null>;
  /**
   * A trackpad pinch (the browser's wheel with the control key): the picture is to grow by
   * `factor` about `at`, a point from the surface's centre.
   */
  readonly onWheelZoom: (factor: number, at: Point) => void;
  /** A sideways wheel or trackpad swipe moved by `deltaX` (positive: towards the next page). */
  readonly onWheelSideways: (deltaX: number) => void;
}
