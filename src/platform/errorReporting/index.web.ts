import { createDeferredReporter, type LoadedSdk } from './deferredReporter';
import type { ErrorReportingPort } from './types';

/** At most this long after the first frame, the SDK is asked for even if the page never idles. */
const IDLE_TIMEOUT_MS = 2000;

function whenIdle(callback: () => void): void {
  if (typeof window.requestIdleCallback === 'function')
    window.requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
  else window.setTimeout(callback, 200);
}

/**
 * Sentry's browser SDK, kept out of the first bundle: `import()` makes it a chunk of its own,
 * asked for when the page is idle after its first frame (where the browser cannot say, a moment
 * after it). Its modules' evaluation and its own set-up each take a while: the set-up waits for the
 * next idle moment, so that the page has two short tasks instead of one long one.
 */
export function createErrorReportingPort(): ErrorReportingPort {
  return createDeferredReporter({
    loadSdk: () =>
      import('./sentryBrowser').then(
        (module) => new Promise<LoadedSdk>((resolve) => whenIdle(() => resolve(module.sentryBrowser))),
      ),
    whenIdle,
  });
}
