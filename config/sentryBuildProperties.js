/**
 * Where the native build uploads source maps and debug symbols: the Sentry server, organisation
 * and project that own the app's DSN. A DSN of sentry.io names the organisation by id in its host
 * ("o<id>.ingest.sentry.io"); a DSN of a server of its own ("errors.<organisation>.<tld>") names
 * it by the domain's label. The project is the DSN's path, its numeric id.
 */
function sentryBuildProperties(dsn) {
  const url = new URL(dsn);
  const project = url.pathname.replace(/^\/+|\/+$/g, '');
  if (!/^\d+$/.test(project))
    throw new Error(`The error-reporting DSN has no project id: ${url.host}${url.pathname}`);
  const saas = /^o(\d+)\.ingest\.(?:[a-z]+\.)?sentry\.io$/.exec(url.hostname);
  if (saas) return { url: 'https://sentry.io/', organization: saas[1], project };
  const labels = url.hostname.split('.');
  if (labels.length < 2)
    throw new Error(`The error-reporting DSN's host names no organisation: ${url.hostname}`);
  return { url: `${url.protocol}//${url.host}/`, organization: labels[labels.length - 2], project };
}

module.exports = { sentryBuildProperties };
