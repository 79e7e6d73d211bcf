import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, TAP_SLOP_PX } from '@/core/gestureThresholds';

import type { Point } from './zoomLevels';

/** A tap: where (window pixels) and when (milliseconds of the clock) the finger was lifted. */
export interface Tap {
  readonly at: Point;
  readonly timeMs: number;
}

/** Whether a press whose finger never went further than `travelPx` from where it went down is a tap. */
export function isTap(travelPx: number): boolean {
  return travelPx <= TAP_SLOP_PX;
}

/**
 * A tap is the second of a double tap when it comes within the double-tap window of the first and
 * near it; otherwise it is a first tap (a single tap unless a second one follows in time).
 */
export function tapKind(previous: Tap | undefined, tap: Tap): 'first' | 'second' {
  if (!previous) return 'first';
  const elapsed = tap.timeMs - previous.timeMs;
  const near = Math.hypot(tap.at.x - previous.at.x, tap.at.y - previous.at.y) <= DOUBLE_TAP_SLOP_PX;
  return elapsed >= 0 && elapsed < DOUBLE_TAP_MS && near ? 'second' : 'first';
}
