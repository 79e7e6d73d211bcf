import { createDeferredReporter } from './deferredReporter';
import type { ErrorReportingPort } from './types';

/** Resolves once the page has loaded: its scripts, fonts and the pictures the HTML asks for. */
function pageLoaded(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

/**
 * Sentry's browser SDK, kept out of the first bundle: `import()` makes it a chunk of its own, asked
 * for once the page has loaded so that it does not share the link with what the first frame draws.
 * What is captured before is kept by the deferred reporter.
 */
export function createErrorReportingPort(): ErrorReportingPort {
  return createDeferredReporter({
    loadSdk: () => pageLoaded().then(() => import('./sentryBrowser').then((module) => module.sentryBrowser)),
  });
}
