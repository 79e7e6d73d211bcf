import {
  addBreadcrumb,
  browserSessionIntegration,
  captureException,
  init,
  setTag,
  setUser,
} from '@sentry/browser';

import type { LoadedSdk } from './deferredReporter';

// Integrations that capture uncaught errors on their own: the error zone does it, through the sampler.
const SELF_CAPTURING = new Set(['GlobalHandlers', 'BrowserApiErrors']);
// By default the SDK starts a session on every history change (each viewer page is one): one
// session per page load instead, so that a release's session count is its page loads. What it
// then sends beside the sampled error events is one session at start and one update of it with
// the first error, plus the SDK's report of dropped events when the page is hidden.
const SESSION = 'BrowserSession';

/** Sentry's browser SDK, loaded as a chunk of its own after the first frame. */
export const sentryBrowser: LoadedSdk = {
  init({ dsn, release, beforeSend }) {
    init({
      dsn,
      release,
      beforeSend: (event, hint) => beforeSend(event, hint.data),
      integrations: (defaults) => [
        ...defaults.filter(
          (integration) => !SELF_CAPTURING.has(integration.name) && integration.name !== SESSION,
        ),
        browserSessionIntegration({ lifecycle: 'page' }),
      ],
    });
  },
  setScope({ userId, tags }) {
    setUser({ id: userId });
    for (const [name, value] of Object.entries(tags)) setTag(name, value);
  },
  captureException(error) {
    captureException(error);
  },
  addBreadcrumb(crumb) {
    addBreadcrumb({ type: 'navigation', ...crumb });
  },
};
