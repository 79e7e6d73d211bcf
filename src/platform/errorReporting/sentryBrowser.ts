import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/browser';

import type { LoadedSdk } from './deferredReporter';

// Integrations that capture uncaught errors on their own: the error zone does it, through the sampler.
const SELF_CAPTURING = new Set(['GlobalHandlers', 'BrowserApiErrors']);

/** Sentry's browser SDK, loaded as a chunk of its own after the first frame. */
export const sentryBrowser: LoadedSdk = {
  init({ dsn, release, beforeSend }) {
    init({
      dsn,
      release,
      beforeSend: (event, hint) => beforeSend(event, hint.data),
      integrations: (defaults) => defaults.filter((integration) => !SELF_CAPTURING.has(integration.name)),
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
