import { Cubit } from '@/state';

/** The zoomable photo view's states. */
export type ZoomState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The double-tap rule: from the initial scale fill the view, from anywhere else go back. */
export function zoomCycle(state: ZoomState): ZoomState {
  return state === 'initial' ? 'covering' : 'initial';
}

/**
 * Scales of a picture in a view, as multiples of the scale at which the whole picture fits (the
 * page draws the picture contained, so that scale is 1): covering fills the view, original shows
 * one picture pixel per view pixel. The minimum and initial scale are contained x 1.0, the maximum
 * covered x 2.0.
 */
export function zoomScales(image: Size | undefined, view: Size) {
  if (!image || image.width <= 0 || image.height <= 0 || view.width <= 0 || view.height <= 0) {
    return { covering: 1, originalSize: 1, minimum: 1, maximum: 2 };
  }
  const contained = Math.min(view.width / image.width, view.height / image.height);
  const covered = Math.max(view.width / image.width, view.height / image.height);
  return {
    covering: covered / contained,
    originalSize: 1 / contained,
    minimum: 1,
    maximum: (covered * 2) / contained,
  };
}

export type ZoomScales = ReturnType<typeof zoomScales>;

/**
 * How far past the initial scale a picture must be before it counts as enlarged: below it a drag
 * pages instead of moving the picture, so the rounding of a pinch that ended at 1 does not stop paging.
 */
export const ENLARGED_TOLERANCE = 0.01;

/** Whether a picture at `scale` is enlarged: one-finger drags move it, and the pager keeps still. */
export function isEnlarged(scale: number): boolean {
  return scale > 1 + ENLARGED_TOLERANCE;
}

/** How far below the minimum a pinch may pull the picture before it springs back on release. */
export const ZOOM_OUT_SLACK = 0.6;

/** The scale a pinch reaches: the scale it started at, times the fingers' spread, within the limits. */
export function pinchedScale(
  scaleAtStart: number,
  startDistance: number,
  distance: number,
  scales: ZoomScales,
): number {
  if (startDistance <= 0 || distance <= 0) return scaleAtStart;
  const scale = (scaleAtStart * distance) / startDistance;
  return Math.max(scales.minimum * ZOOM_OUT_SLACK, Math.min(scales.maximum, scale));
}

const near = (a: number, b: number) => Math.abs(a - b) < 0.01;

/** The state a scale reached by pinching stands for. */
export function zoomStateForScale(scale: number, scales: ZoomScales): ZoomState {
  if (near(scale, 1)) return 'initial';
  if (scale < 1) return 'zoomedOut';
  if (near(scale, scales.covering)) return 'covering';
  if (near(scale, scales.originalSize)) return 'originalSize';
  return 'zoomedIn';
}

/** The scale a state asks for; the pinched states keep the scale the user left. */
export function scaleForZoomState(state: ZoomState, scales: ZoomScales, current: number): number {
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
