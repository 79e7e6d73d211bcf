/**
 * app.json with what the native build needs from the app's configuration and environment: the
 * error-reporting server, organisation and project that own the DSN, and source-map upload only
 * when the build has an auth token (SENTRY_AUTH_TOKEN, an EAS secret): without one every profile
 * builds, with no upload step.
 */
const errorReporting = require('./config/errorReporting.json');
const { sentryBuildProperties } = require('./config/sentryBuildProperties');

const SENTRY_PLUGIN = '@sentry/react-native/expo';

function withSentryBuildProperties(config, env) {
  const options = {
    ...sentryBuildProperties(errorReporting.dsn),
    disableAutoUpload: !env.SENTRY_AUTH_TOKEN || env.SENTRY_DISABLE_AUTO_UPLOAD === 'true',
  };
  const plugins = config.plugins ?? [];
  const isSentry = (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin) === SENTRY_PLUGIN;
  const given = plugins.find(isSentry);
  const entry = [SENTRY_PLUGIN, { ...(Array.isArray(given) ? given[1] : {}), ...options }];
  return {
    ...config,
    plugins: given ? plugins.map((plugin) => (isSentry(plugin) ? entry : plugin)) : [...plugins, entry],
  };
}

module.exports = ({ config }) => withSentryBuildProperties(config, process.env);
module.exports.withSentryBuildProperties = withSentryBuildProperties;
