import { DOUBLE_TAP_MS, VELOCITY_WINDOW_MS } from '@/core/gestureThresholds';
import type { Clock, TimerHandle } from '@/platform/clock';

import { isTap, tapKind, type Tap } from './tapRule';
import type { Point } from './zoomLevels';

/** One finger (or the mouse) on the surface, in window pixels. */
export interface Pointer {
  readonly id: number;
  readonly x: number;
  readonly y: number;
}

/**
 * What a surface does with its gestures; a surface leaves out what it has no use for. A surface
 * without `doubleTap` hears each tap at once; with it, a single tap waits out the double-tap window.
 */
export interface GestureIntents {
  readonly tap?: (at: Point) => void;
  readonly doubleTap?: (at: Point) => void;
  /** One finger started to drag: it moved past the tap slop (also the one left after a pinch). */
  readonly dragStart?: () => void;
  /** The drag is `delta` away from where it started. */
  readonly drag?: (delta: Point) => void;
  /** The drag ended `delta` away from its start, moving at `velocity` (px per ms) when let go. */
  readonly dragEnd?: (delta: Point, velocity: Point) => void;
  /** Two fingers went down, their midpoint at `focal`. */
  readonly pinchStart?: (focal: Point) => void;
  /** The fingers are `spread` times as far apart as at the start, their midpoint at `focal`. */
  readonly pinch?: (spread: number, focal: Point) => void;
  readonly pinchEnd?: () => void;
}

interface Sample {
  readonly x: number;
  readonly y: number;
  readonly timeMs: number;
}

type Phase =
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'press';
      readonly id: number;
      readonly from: Point;
      last: Point;
      travel: number;
      /** False for the finger left after a pinch: it may start a drag, but it makes no tap. */
      readonly taps: boolean;
    }
  | { readonly kind: 'drag'; readonly id: number; readonly from: Point; samples: Sample[] }
  | { readonly kind: 'pinch'; readonly ids: readonly [number, number]; readonly distance: number }
  | { readonly kind: 'spent' };

const IDLE: Phase = { kind: 'idle' };
const midpoint = (a: Pointer, b: Pointer): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The one reader of a surface's pointers: it is told, at each input event, which pointers are
 * down and where, and tells the surface what the user is doing: a tap, a double tap, a drag with
 * its release speed, a pinch with its focal point. One finger past the tap slop is a drag; a
 * second finger turns any press into a pinch (never a tap); a finger left after a pinch may drag
 * on from where it is, once it moves past the slop. It knows no platform: the responder system
 * feeds it on the phones and in the browser alike, and DOM pointer events where a surface listens
 * to the browser itself.
 */
export class GestureClassifier {
  private phase: Phase = IDLE;
  private lastTap: Tap | undefined;
  private pendingTap: { readonly at: Point; readonly timer: TimerHandle } | undefined;

  constructor(
    private readonly clock: Pick<Clock, 'now' | 'setTimeout' | 'clearTimeout'>,
    private readonly intents: () => GestureIntents,
  ) {}

  /** The pointers down now (all of them, in the order they went down); none ends the gesture. */
  update(pointers: readonly Pointer[]): void {
    const [first, second] = pointers;
    if (!first) return this.finish();
    if (second) return this.twoFingers(first, second);
    this.oneFinger(first);
  }

  /** Another view took the gesture over: what was under way ends, and it is no tap. */
  cancel(): void {
    const phase = this.phase;
    this.phase = IDLE;
    if (phase.kind === 'drag') this.intents().dragEnd?.(this.delta(phase), { x: 0, y: 0 });
    if (phase.kind === 'pinch') this.intents().pinchEnd?.();
  }

  /** Drops a single tap still waiting for a second one, and its timer. */
  dispose(): void {
    if (this.pendingTap) this.clock.clearTimeout(this.pendingTap.timer);
    this.pendingTap = undefined;
    this.phase = IDLE;
  }

  private oneFinger(pointer: Pointer): void {
    const phase = this.phase;
    const intents = this.intents();
    switch (phase.kind) {
      case 'idle':
        this.phase = { kind: 'press', id: pointer.id, from: pointer, last: pointer, travel: 0, taps: true };
        return;
      case 'press':
        if (phase.id !== pointer.id) break;
        phase.last = pointer;
        phase.travel = Math.max(phase.travel, distance(pointer, phase.from));
        if (isTap(phase.travel)) return;
        this.startDrag(pointer, phase.from);
        intents.drag?.({ x: pointer.x - phase.from.x, y: pointer.y - phase.from.y });
        return;
      case 'drag':
        if (phase.id !== pointer.id) break;
        phase.samples = [
          ...this.recent(phase.samples),
          { x: pointer.x, y: pointer.y, timeMs: this.clock.now() },
        ];
        intents.drag?.(this.delta(phase));
        return;
      case 'pinch':
        intents.pinchEnd?.();
        this.phase = { kind: 'press', id: pointer.id, from: pointer, last: pointer, travel: 0, taps: false };
        return;
      case 'spent':
        return;
    }
    // Another finger than the one pressing: what was under way ends, and nothing more until all are up.
    this.cancel();
    this.phase = { kind: 'spent' };
  }

  private twoFingers(a: Pointer, b: Pointer): void {
    const phase = this.phase;
    if (phase.kind === 'pinch' && phase.ids[0] === a.id && phase.ids[1] === b.id) {
      this.intents().pinch?.(distance(a, b) / phase.distance, midpoint(a, b));
      return;
    }
    this.cancel();
    // Fingers that land on the same spot have no spread yet: measure from one pixel apart.
    this.phase = { kind: 'pinch', ids: [a.id, b.id], distance: Math.max(1, distance(a, b)) };
    this.intents().pinchStart?.(midpoint(a, b));
  }

  private startDrag(pointer: Pointer, from: Point): void {
    this.phase = {
      kind: 'drag',
      id: pointer.id,
      from,
      samples: [{ x: pointer.x, y: pointer.y, timeMs: this.clock.now() }],
    };
    this.intents().dragStart?.();
  }

  private delta(phase: Extract<Phase, { kind: 'drag' }>): Point {
    const last = phase.samples[phase.samples.length - 1];
    return last ? { x: last.x - phase.from.x, y: last.y - phase.from.y } : { x: 0, y: 0 };
  }

  private recent(samples: readonly Sample[]): Sample[] {
    const since = this.clock.now() - VELOCITY_WINDOW_MS;
    return samples.filter((sample) => sample.timeMs >= since);
  }

  /** Speed over the drag's last moments, up to now: a finger that rested before it was lifted has none. */
  private velocity(phase: Extract<Phase, { kind: 'drag' }>): Point {
    const recent = this.recent(phase.samples);
    const oldest = recent[0];
    const newest = recent[recent.length - 1];
    const elapsed = oldest ? this.clock.now() - oldest.timeMs : 0;
    if (!oldest || !newest || recent.length < 2 || elapsed <= 0) return { x: 0, y: 0 };
    return { x: (newest.x - oldest.x) / elapsed, y: (newest.y - oldest.y) / elapsed };
  }

  private finish(): void {
    const phase = this.phase;
    this.phase = IDLE;
    const intents = this.intents();
    if (phase.kind === 'drag') intents.dragEnd?.(this.delta(phase), this.velocity(phase));
    if (phase.kind === 'pinch') intents.pinchEnd?.();
    if (phase.kind === 'press' && phase.taps) this.tapped(phase.last);
  }

  private tapped(at: Point): void {
    const intents = this.intents();
    const tap = { at, timeMs: this.clock.now() };
    if (!intents.doubleTap) return intents.tap?.(at);
    const waiting = this.pendingTap;
    if (waiting) this.clock.clearTimeout(waiting.timer);
    this.pendingTap = undefined;
    if (tapKind(this.lastTap, tap) === 'second') {
      this.lastTap = undefined;
      intents.doubleTap(at);
      return;
    }
    // A tap far from the one before it: that one was a single tap, and this one starts a new wait.
    if (waiting) intents.tap?.(waiting.at);
    this.lastTap = tap;
    const timer = this.clock.setTimeout(() => {
      this.pendingTap = undefined;
      this.intents().tap?.(at);
    }, DOUBLE_TAP_MS);
    this.pendingTap = { at, timer };
  }
}
