import { debugLog } from '../log';

import type { ErrorReportingOptions, ErrorReportingPort, ErrorScope } from './types';

/** The operations of an SDK that arrives after start-up (Sentry's browser SDK in a chunk of its own). */
export interface LoadedSdk {
  /** Initialises with the options except the sample rate, which the reporter applies itself. */
  init(options: Omit<ErrorReportingOptions, 'sampleRate'>): void;
  setScope(scope: ErrorScope): void;
  captureException(error: unknown): void;
  addBreadcrumb(crumb: NavigationCrumb): void;
}

export interface NavigationCrumb {
  readonly category: 'navigation';
  readonly message: string;
  readonly data: { readonly from?: string; readonly to?: string };
}

/** Captures kept while the SDK is loading; what comes beyond is dropped. */
export const EARLY_CAPTURE_LIMIT = 20;
export const EARLY_CRUMB_LIMIT = 20;
/** The SDK is loaded after the first frame, or this long after initialisation if the UI never starts. */
export const LOAD_FALLBACK_MS = 10_000;

export interface DeferredReporterDeps {
  readonly loadSdk: () => Promise<LoadedSdk>;
  readonly random?: () => number;
  readonly setTimeout?: (callback: () => void, ms: number) => unknown;
  /**
   * Runs `callback` once the first frame has been shown and the page has a moment to spare, so
   * that the SDK's chunk does not compete with what the first frame still draws (its pictures).
   * By default at once.
   */
  readonly whenIdle?: (callback: () => void) => void;
}

/**
 * An error reporter whose SDK is loaded later: it is initialised with the options and the scope at
 * once, keeps what is captured until the SDK is there (a few events, sampled at capture as the SDK
 * would), then hands the SDK its options, the scope, the early breadcrumbs and captures, in that
 * order. Sampling happens here for every capture, before and after the SDK arrives, so that an
 * early event is not sampled twice; the SDK's own handlers of uncaught errors stay off (the error
 * zone captures them), so every event passes this one sampler.
 */
export function createDeferredReporter({
  loadSdk,
  random = Math.random,
  setTimeout: schedule = (callback, ms) => setTimeout(callback, ms),
  whenIdle = (callback) => callback(),
}: DeferredReporterDeps): ErrorReportingPort {
  let options: ErrorReportingOptions | null = null;
  let scope: ErrorScope | null = null;
  let sdk: LoadedSdk | null = null;
  let loading = false;
  // Captures that came before `init` wait unsampled: the rate is not known yet.
  let unsampled: unknown[] = [];
  const early: unknown[] = [];
  const crumbs: NavigationCrumb[] = [];

  // As the SDK decides: an event is dropped when a draw in [0, 1) exceeds the rate.
  const sampled = (rate: number) => !(random() > rate);

  const keepEarly = (error: unknown) => {
    if (early.length < EARLY_CAPTURE_LIMIT) early.push(error);
  };

  const load = () => {
    if (loading || sdk || !options) return;
    loading = true;
    const { dsn, release, beforeSend } = options;
    loadSdk().then(
      (loaded) => {
        loaded.init({ dsn, release, beforeSend });
        if (scope) loaded.setScope(scope);
        for (const crumb of crumbs.splice(0)) loaded.addBreadcrumb(crumb);
        for (const error of early.splice(0)) loaded.captureException(error);
        sdk = loaded;
      },
      (error: unknown) => {
        // Offline or a failed chunk: the early captures stay kept for a later attempt.
        loading = false;
        debugLog(`Error reporting could not be loaded: ${String(error)}`);
      },
    );
  };

  return {
    init(given) {
      options = given;
      for (const error of unsampled) if (sampled(given.sampleRate)) keepEarly(error);
      unsampled = [];
      schedule(load, LOAD_FALLBACK_MS);
      return Promise.resolve();
    },
    setScope(given) {
      scope = given;
      sdk?.setScope(given);
    },
    captureException(error) {
      if (!options) {
        if (unsampled.length < EARLY_CAPTURE_LIMIT) unsampled.push(error);
        return;
      }
      if (!sampled(options.sampleRate)) return;
      if (sdk) sdk.captureException(error);
      else keepEarly(error);
    },
    trackNavigation(container) {
      let previous = container.getCurrentRoute()?.name;
      container.addListener('state', () => {
        const to = container.getCurrentRoute()?.name;
        if (to === previous) return;
        const crumb: NavigationCrumb = {
          category: 'navigation',
          message: `Navigation to ${to}`,
          data: { from: previous, to },
        };
        previous = to;
        if (sdk) sdk.addBreadcrumb(crumb);
        else {
          crumbs.push(crumb);
          if (crumbs.length > EARLY_CRUMB_LIMIT) crumbs.shift();
        }
      });
    },
    appShown: () => whenIdle(load),
  };
}
