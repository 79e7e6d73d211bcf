import type { Clock, TimerHandle } from '@/platform/clock';
import type { ConnectivityKind, ConnectivityPort } from '@/platform/connectivity/types';
import { Cubit } from '@/state/Cubit';

/**
 * A link can be reported up a moment before it carries traffic (a captive portal, a radio still
 * negotiating): what fails on the first attempt gets one more, this long after.
 */
export const RETRY_FOLLOW_UP_MS = 4000;

export interface RetryRoundState {
  /** Moves on each time what failed should be loaded again. */
  readonly round: number;
  /** Whether the connectivity service last reported no network. */
  readonly offline: boolean;
}

/**
 * The retry round of what a screen failed to load (pictures, a screen's code). Whatever failed
 * loads again, from a fresh request, each time the round moves on: when the network comes back
 * after being reported gone, a moment after that, and when the user asks (a pull to refresh, a
 * "Try again").
 */
export class RetryRound extends Cubit<RetryRoundState> {
  private readonly unsubscribe: () => void;
  private last: ConnectivityKind | undefined;
  private followUp: TimerHandle | undefined;

  constructor(
    connectivity: ConnectivityPort,
    private readonly clock: Clock,
  ) {
    super({ round: 0, offline: false }, (a, b) => a.round === b.round && a.offline === b.offline);
    this.unsubscribe = connectivity.onChange((kind) => this.onConnectivity(kind));
  }

  /** Moves to the next round now: what failed loads again. */
  readonly retryNow = (): void => {
    this.emit({ ...this.state, round: this.state.round + 1 });
  };

  private onConnectivity(kind: ConnectivityKind): void {
    const wasOffline = this.last === 'none';
    this.last = kind;
    if (kind === 'none') {
      this.cancelFollowUp();
      this.emit({ ...this.state, offline: true });
      return;
    }
    if (!wasOffline) return;
    this.emit({ round: this.state.round + 1, offline: false });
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
