import type { StackMotion } from '@/core';
import type { Clock, TimerHandle } from '@/platform/clock';
import { Cubit } from '@/state';

/**
 * The shortest time a pushed screen counts as arriving: a double-tap interval. It is all there is
 * where the stack reports no transition (the web's stack draws the new screen at once), and it covers
 * the frames between a push and the start of a reported transition.
 */
export const SETTLE_MS = 300;
/** The longest a reported transition holds presses back, should its end never be reported. */
export const TRANSITION_LIMIT_MS = 1000;

/**
 * Whether the stack is moving: true from a push for `SETTLE_MS`, and from a reported transition
 * start until its end (at most `TRANSITION_LIMIT_MS`), whichever lasts longer.
 */
export class StackMotionCubit extends Cubit<boolean> implements StackMotion {
  private settledAt = 0;
  private transitionLimit: number | null = null;
  private timer: TimerHandle | null = null;

  constructor(private readonly clock: Clock) {
    super(false);
  }

  /** A screen was pushed. */
  pushed(): void {
    this.settledAt = this.clock.now() + SETTLE_MS;
    this.update();
  }

  /** The stack reports that a screen started moving in or out. */
  transitionStarted(): void {
    this.transitionLimit = this.clock.now() + TRANSITION_LIMIT_MS;
    this.update();
  }

  /** The stack reports that the screen came to rest. */
  transitionEnded(): void {
    this.transitionLimit = null;
    this.update();
  }

  private update(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
    const now = this.clock.now();
    const until = Math.max(this.settledAt, this.transitionLimit ?? 0);
    if (until <= now) {
      this.transitionLimit = null;
      this.emit(false);
      return;
    }
    this.emit(true);
    this.timer = this.clock.setTimeout(() => {
      this.timer = null;
      this.update();
    }, until - now);
  }

  protected override onClose(): void {
    if (this.timer !== null) this.clock.clearTimeout(this.timer);
    this.timer = null;
  }
}
