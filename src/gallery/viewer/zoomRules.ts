import { Cubit } from '@/state';

import { sameScale, type ZoomLevels } from './gestures/zoomLevels';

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

/** The shared zoom state: set a state (the current page animates to it), hear every change. */
export class ZoomStateController extends Cubit<ZoomState> {
  constructor() {
    super('initial');
  }

  /** Asks for `state`; asking for the state already held changes nothing and is not heard. */
  set(state: ZoomState): void {
    if (state !== this.state) this.emit(state);
  }
}
