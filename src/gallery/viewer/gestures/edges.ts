import { AXIS_LOCK_RATIO } from '@/core/gestureThresholds';

import type { Point } from './zoomLevels';

/**
 * `value` as drawn when it may go past `[min, max]` only against resistance: within the range it
 * is itself; past a bound, the bound plus `fraction` of the excess (a rubber band the drawing
 * springs back from on release).
 */
export function resisted(value: number, min: number, max: number, fraction: number): number {
  if (value < min) return min - (min - value) * fraction;
  if (value > max) return max + (value - max) * fraction;
  return value;
}

/** The axis a drag is held to: one whose first move is clearly along it, else none. */
export type AxisLock = 'x' | 'y' | null;

/** The lock a drag's first move (`delta`, past the tap slop) asks for. */
export function axisLock(delta: Point): AxisLock {
  const x = Math.abs(delta.x);
  const y = Math.abs(delta.y);
  if (x >= y * AXIS_LOCK_RATIO) return 'x';
  if (y >= x * AXIS_LOCK_RATIO) return 'y';
  return null;
}

/** `point` with what a lock holds still set to zero. */
export function locked(point: Point, lock: AxisLock): Point {
  if (lock === 'x') return { x: point.x, y: 0 };
  if (lock === 'y') return { x: 0, y: point.y };
  return point;
}

/**
 * How one sideways step of a drag over an enlarged picture is shared between the pager and the
 * picture. `shift` is how far the drag has already moved the pager off its page (px, rightwards
 * positive). On its page, the step is the picture's (what the picture cannot take goes on to the
 * pager); moved off, the pager takes the step, and on the way back it comes home to its page
 * before the picture moves again.
 */
export function splitDrag(shift: number, step: number): { readonly pager: number; readonly picture: number } {
  if (shift === 0 || Math.sign(step) === Math.sign(shift)) {
    return shift === 0 ? { pager: 0, picture: step } : { pager: step, picture: 0 };
  }
  const home = Math.sign(step) * Math.min(Math.abs(step), Math.abs(shift));
  return { pager: home, picture: step - home };
}
