import type { Clock, TimerHandle } from '@/platform/clock';
import type { ConnectivityKind, ConnectivityPort } from '@/platform/connectivity/types';
import { Cubit } from '@/state/Cubit';

/**
 * A link can be reported up a moment before it carries traffic (a captive portal, a radio still
 * negotiating): the cells that fail on the first attempt get one more, this long after.
 */
export const RETRY_FOLLOW_UP_MS = 4000;

/**
 * The retry round of a grid's thumbnails. A cell whose picture failed loads it again, from a fresh
 * element, each time the round moves on: when the network comes back after being reported gone,
 * and when the user pulls the grid to refresh.
 */
export class ThumbnailRetry extends Cubit<number> {
  private readonly unsubscribe: () => void;
  private last: ConnectivityKind | undefined;
  private followUp: TimerHandle | undefined;

  constructor(
    connectivity: ConnectivityPort,
    private readonly clock: Clock,
  ) {
    super(0);
    this.unsubscribe = connectivity.onChange((kind) => this.onConnectivity(kind));
  }

  /** Moves to the next round now: failed cells load their pictures again. */
  retryNow(): void {
    this.emit(this.state + 1);
  }

  private onConnectivity(kind: ConnectivityKind): void {
    const wasOffline = this.last === 'none';
    this.last = kind;
    if (kind === 'none') {
      this.cancelFollowUp();
      return;
    }
    if (!wasOffline) return;
    this.retryNow();
    this.cancelFollowUp();
    this.followUp = this.clock.setTimeout(() => {
      this.followUp = undefined;
      this.retryNow();
    }, RETRY_FOLLOW_UP_MS);
  }

  private cancelFollowUp(): void {
    if (this.followUp !== undefined) this.clock.clearTimeout(this.followUp);
    this.followUp = undefined;
  }

  protected override onClose(): void {
    this.unsubscribe();
    this.cancelFollowUp();
  }
}
