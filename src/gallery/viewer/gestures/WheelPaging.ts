import { WHEEL_PAGE_PX, WHEEL_QUIET_MS } from '@/core/gestureThresholds';
import type { Clock, TimerHandle } from '@/platform/clock';

/**
 * Turns sideways wheel and trackpad movement into page steps: one step per gesture, however many
 * events (and however much inertia) the gesture brings. A gesture ends after a quiet spell.
 */
export class WheelPaging {
  private travel = 0;
  private stepped = false;
  private quiet: TimerHandle | undefined;

  constructor(
    private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>,
    private readonly step: (delta: 1 | -1) => void,
  ) {}

  /** One wheel event's sideways delta (positive: towards the next page). */
  wheel(deltaX: number): void {
    if (this.quiet !== undefined) this.clock.clearTimeout(this.quiet);
    this.quiet = this.clock.setTimeout(() => this.reset(), WHEEL_QUIET_MS);
    if (this.stepped) return;
    this.travel += deltaX;
    if (Math.abs(this.travel) < WHEEL_PAGE_PX) return;
    this.stepped = true;
    this.step(this.travel > 0 ? 1 : -1);
  }

  dispose(): void {
    if (this.quiet !== undefined) this.clock.clearTimeout(this.quiet);
    this.reset();
  }

  private reset(): void {
    this.quiet = undefined;
    this.travel = 0;
    this.stepped = false;
  }
}
