import { Cubit } from '@/state';

import { sameScale, type Point, type ZoomLevels } from './gestures/zoomLevels';

/** The zoomable photo view's states. */
export type ZoomState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

export type { Size } from './gestures/zoomLevels';

/** The double-tap rule: from the initial scale fill the view, from anywhere else go back. */
export function zoomCycle(state: ZoomState): ZoomState {
  return state === 'initial' ? 'covering' : 'initial';
}

/** The state a scale reached by pinching stands for. */
export function zoomStateForScale(scale: number, scales: ZoomLevels): ZoomState {
  if (sameScale(scale, 1)) return 'initial';
  if (scale < 1) return 'zoomedOut';
  if (sameScale(scale, scales.covering)) return 'covering';
  if (sameScale(scale, scales.originalSize)) return 'originalSize';
  return 'zoomedIn';
}

/** The scale a state asks for; the pinched states keep the scale the user left. */
export function scaleForZoomState(state: ZoomState, scales: ZoomLevels, current: number): number {
  switch (state) {
    case 'initial':
      return 1;
    case 'covering':
      return scales.covering;
    case 'originalSize':
      return Math.min(scales.originalSize, scales.maximum);
    default:
      return current;
  }
}

/** What takes the zoom a viewer asks for: the picture on screen. */
export interface ZoomTarget {
  /** Animates to `level`, about `focus` (from the view's centre; the centre when left out). */
  zoomTo(level: ZoomState, focus?: Point): void;
}

/**
 * The viewer's zoom state, and its two ways: `zoomTo` asks the picture on screen for a level (the
 * state is then that level), `report` tells what the picture reached by itself (a pinch, a double
 * tap). Only the page on screen is attached; every change is heard once.
 */
export class ZoomStateController extends Cubit<ZoomState> {
  private target: ZoomTarget | undefined;

  constructor() {
    super('initial');
  }

  /** Asks the picture on screen for `level`. */
  zoomTo(level: ZoomState, focus?: Point): void {
    this.target?.zoomTo(level, focus);
    this.report(level);
  }

  /** The picture on screen is at `state` now; the state already held changes nothing. */
  report(state: ZoomState): void {
    if (state !== this.state) this.emit(state);
  }

  /** `target` takes the requests from now on; returns the function that lets it go. */
  attach(target: ZoomTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = undefined;
    };
  }
}
