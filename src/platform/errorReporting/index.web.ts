import { createDeferredReporter } from './deferredReporter';
import type { ErrorReportingPort } from './types';

/** Sentry's browser SDK, kept out of the first bundle: `import()` makes it a chunk of its own. */
export function createErrorReportingPort(): ErrorReportingPort {
  return createDeferredReporter({
    loadSdk: () => import('./sentryBrowser').then((module) => module.sentryBrowser),
  });
}
