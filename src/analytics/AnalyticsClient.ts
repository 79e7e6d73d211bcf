import { ADMOB_NETWORK, type InterstitialPacing } from '@/core';
import type { AnalyticsEndpointConfig } from '@/core/config';
import type { Clock, TimerHandle } from '@/platform/clock';
import { decodeBody } from '@/platform/http/charset';
import type { HttpPort } from '@/platform/http/types';
import type { LifecyclePort, LifecycleState } from '@/platform/lifecycle/types';
import { debugLog } from '@/platform/log';

import { boundedJson } from './boundedJson';
import { EventStream } from './EventStream';
import { hostOf, requestUrl } from './requestUrl';

export interface AnalyticsPorts {
  readonly http: HttpPort;
  readonly clock: Clock;
  readonly lifecycle: LifecyclePort;
  /** A draw in [0, 1); the splash delay's generator. */
  readonly random?: () => number;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/**
 * The largest ping answer read, in bytes. The service answers four keys in about 120 bytes; 64 KB
 * leaves room for keys to come and parses in well under a millisecond, while a hostile or broken
 * answer of megabytes is dropped before it is decoded.
 */
export const MAX_ANSWER_BYTES = 64 * 1024;
/**
 * The most of an answer written into a log line or an error's text, in characters: enough for a
 * whole real answer, and a log line is written in about the same time whatever was answered.
 */
export const LOGGED_ANSWER_CHARS = 300;
const PROTOCOL_VERSION = '3';
const IMPRESSION = 'i';

/**
 * The client of the app builder's analytics service: pings at creation, every 30 minutes in the
 * foreground and on each return to it, and takes the remote ad switches from the answers; signs
 * and sends interstitial impressions. No failure of either request reaches a caller: each is
 * written to the debug log. One instance per process, published on creation.
 */
export class AnalyticsClient {
  private static current: AnalyticsClient | null = null;

  /** The process-wide client, once the ads bootstrap has created it. */
  static get instance(): AnalyticsClient | null {
    return AnalyticsClient.current;
  }

  /** Each splash delay drawn from a ping answer. */
  readonly splashDelays = new EventStream<number>();

  private launchPending = true;
  private returnedFromBackground = false;
  private inBackground = false;
  private disposed = false;
  private isEnabled = true;
  private readonly networkSwitches = new Map<string, boolean>();
  private pingTimer: TimerHandle | null = null;
  private readonly unsubscribe: () => void;
  private readonly random: () => number;

  constructor(
    private readonly endpoint: AnalyticsEndpointConfig,
    private readonly interstitialController: InterstitialPacing,
    private readonly ports: AnalyticsPorts,
  ) {
    this.random = ports.random ?? Math.random;
    AnalyticsClient.current = this;
    this.unsubscribe = ports.lifecycle.subscribe((state) => this.onLifecycleChanged(state));
    void this.ping();
  }

  /** Interstitials of `network` may be shown: the remote master switch, then the network's own. */
  isNetworkEnabled(network: string): boolean {
    return this.isEnabled && (this.networkSwitches.get(network) ?? true);
  }

  /** Sends one ping and applies its answer; never fails. The next ping is armed whatever happened. */
  async ping(): Promise<void> {
    try {
      // The flags are taken as the URL is built: a launch or a return is reported by one request only.
      const url = requestUrl(hostOf(this.endpoint.baseUrl), PING_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', this.endpoint.applicationKey],
        ['l', this.takeLaunchPending() ? '1' : '0'],
        ['f', this.takeReturnedFromBackground() ? '1' : '0'],
        ['_cb', String(Math.floor(this.ports.clock.now()))],
      ]);
      debugLog(`Ping url -> ${url}`);
      const response = await this.ports.http.get(url);
      if (response.body.length > MAX_ANSWER_BYTES) {
        debugLog(`Ping answer ignored: ${response.body.length} bytes, more than ${MAX_ANSWER_BYTES}`);
        return;
      }
      // Whatever the status: an error page is parsed like any other body (and fails as not JSON).
      const answer: unknown = JSON.parse(decodeBody(response.body, response.charset));
      debugLog(boundedJson(answer, LOGGED_ANSWER_CHARS));
      this.apply(answer);
    } catch (error) {
      debugLog(String(error));
    } finally {
      this.armPingTimer();
    }
  }

  /** Reports one interstitial impression, signed; the answer is ignored and a failure is not retried. */
  async reportAdImpression(): Promise<void> {
    try {
      const { applicationKey, secretKey } = this.endpoint;
      const time = String(Math.floor(this.ports.clock.now()));
      // The hash code is needed only here: it loads with the first impression, not with the app.
      const { eventSignature } = await import('./signature');
      const url = requestUrl(hostOf(this.endpoint.baseUrl), EVENT_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', applicationKey],
        ['n', ADMOB_NETWORK],
        ['e', IMPRESSION],
        ['t', time],
        ['_s', eventSignature(secretKey, applicationKey, time, ADMOB_NETWORK, IMPRESSION)],
      ]);
      debugLog(`Report url -> ${url}`);
      await this.ports.http.get(url);
    } catch (error) {
      debugLog(String(error));
    }
  }

  /** Closes `splashDelays`; a disposed client no longer pings nor follows the lifecycle. */
  dispose(): void {
    this.disposed = true;
    this.splashDelays.close();
    this.unsubscribe();
    this.cancelPingTimer();
    if (AnalyticsClient.current === this) AnalyticsClient.current = null;
  }

  private onLifecycleChanged(state: LifecycleState): void {
    // "inactive" comes with system prompts on iOS and is no pause; other states are not acted on.
    if (state === 'paused') {
      this.inBackground = true;
      this.returnedFromBackground = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.ping();
    }
  }

  /**
   * Key by key, in order; absent and null keys are skipped. A wrong type (or min > max) throws,
   * ending the answer there: what was applied before stays applied.
   */
  private apply(answer: unknown): void {
    if (answer === null || typeof answer !== 'object' || Array.isArray(answer))
      throw new TypeError(
        `The ping answer is not a JSON object: ${boundedJson(answer, LOGGED_ANSWER_CHARS)}`,
      );
    const field = (key: string): unknown => {
      const value: unknown = Object.prototype.hasOwnProperty.call(answer, key)
        ? (answer as Record<string, unknown>)[key]
        : undefined;
      return value ?? undefined;
    };
    const isEnabled = field('isEnabled');
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean') throw typeError('isEnabled', 'a boolean', isEnabled);
      this.isEnabled = isEnabled;
    }
    const delay = field('interstitialDelay');
    if (delay !== undefined) {
      this.interstitialController.minimumInterval = integer('interstitialDelay', delay);
    }
    const min = field('splashDelayMin');
    const max = field('splashDelayMax');
    if (min !== undefined && max !== undefined) {
      const low = integer('splashDelayMin', min);
      const high = integer('splashDelayMax', max);
      if (low > high) throw new RangeError(`splashDelayMin ${low} is greater than splashDelayMax ${high}`);
      this.splashDelays.publish(low + Math.floor(this.random() * (high - low + 1)));
    }
  }

  private takeLaunchPending(): boolean {
    const value = this.launchPending;
    this.launchPending = false;
    return value;
  }

  private takeReturnedFromBackground(): boolean {
    const value = this.returnedFromBackground;
    this.returnedFromBackground = false;
    return value;
  }

  private armPingTimer(): void {
    // One timer at most, even when pings overlap; none in the background, where a ping answered
    // late must not start the cycle again.
    this.cancelPingTimer();
    if (this.disposed || this.inBackground) return;
    this.pingTimer = this.ports.clock.setTimeout(() => {
      this.pingTimer = null;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer !== null) this.ports.clock.clearTimeout(this.pingTimer);
    this.pingTimer = null;
  }
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw typeError(key, 'an integer', value);
  return value;
}

function typeError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" is not ${expected}: ${boundedJson(value, LOGGED_ANSWER_CHARS)}`);
}
