/**
 * Expo's configuration of the app being built (APP=<id>, nestwick without it): app.json holds what
 * every app of the framework shares, and everything of one app comes from apps/<id>/config.json:
 * names, version and build numbers, package and bundle ids, colours, icons and launch mark, the
 * AdMob app ids, the tracking text and the error-reporting project. The configuration is checked
 * first, so that every Expo command (export, prebuild, run, start) stops on a faulty one, naming
 * each fault. Source-map upload happens only when the build has an auth token (SENTRY_AUTH_TOKEN, an
 * EAS secret): without one every profile builds, with no upload step.
 */
const { relative } = require('node:path');

const { ROOT, appPaths, hexColor, readAppJson } = require('./scripts/lib/app');
const { brandFiles } = require('./scripts/lib/brand');
const { checkApp } = require('./scripts/lib/checkApp');
const { privacyManifest } = require('./scripts/lib/privacyManifest');
const { releaseGuard } = require('./scripts/lib/releaseGuard');
const { sentryBuildProperties } = require('./config/sentryBuildProperties');

const SENTRY_PLUGIN = '@sentry/react-native/expo';
const ADS_PLUGIN = 'react-native-google-mobile-ads';
const TRACKING_PLUGIN = 'expo-tracking-transparency';
const SPLASH_PLUGIN = 'expo-splash-screen';
const BUILD_PROPERTIES_PLUGIN = 'expo-build-properties';
/** Kept in a minified release build: the consent SDK reaches these classes by name. */
const CONSENT_KEEP_RULE = '-keep class com.google.android.gms.internal.consent_sdk.** { *; }';

const pluginName = (plugin) => (Array.isArray(plugin) ? plugin[0] : plugin);
const pluginOptions = (plugin) => (Array.isArray(plugin) ? (plugin[1] ?? {}) : {});

function withSentryBuildProperties(config, env, dsn) {
  const options = {
    ...sentryBuildProperties(dsn),
    disableAutoUpload: !env.SENTRY_AUTH_TOKEN || env.SENTRY_DISABLE_AUTO_UPLOAD === 'true',
  };
  const plugins = config.plugins ?? [];
  const given = plugins.find((plugin) => pluginName(plugin) === SENTRY_PLUGIN);
  const entry = [SENTRY_PLUGIN, { ...pluginOptions(given), ...options }];
  return {
    ...config,
    plugins: given
      ? plugins.map((plugin) => (pluginName(plugin) === SENTRY_PLUGIN ? entry : plugin))
      : [...plugins, entry],
  };
}

/** The shared Expo configuration filled in with one app's values. */
function appExpoConfig(shared, json, paths) {
  const brand = brandFiles(paths, json);
  const file = (name) => `./${relative(ROOT, brand[name])}`;
  const background = hexColor(json.theme.colorScheme.background);
  const hasAds = json.bannerUnits.length + json.interstitialUnits.length > 0;
  const plugins = (shared.plugins ?? []).flatMap((plugin) => {
    switch (pluginName(plugin)) {
      case SPLASH_PLUGIN:
        return [
          [
            SPLASH_PLUGIN,
            { ...pluginOptions(plugin), image: file('splash-icon.png'), backgroundColor: background },
          ],
        ];
      case ADS_PLUGIN:
        // An app without ad units builds without the ads SDK: its port finds no native module and stays silent.
        if (!hasAds) return [];
        return [
          [
            ADS_PLUGIN,
            {
              ...pluginOptions(plugin),
              androidAppId: json.store.adMobAppIds.android,
              iosAppId: json.store.adMobAppIds.ios,
            },
          ],
        ];
      case BUILD_PROPERTIES_PLUGIN: {
        // The consent SDK's classes are looked up by name: a minified release build keeps them.
        const options = pluginOptions(plugin);
        const android = options.android ?? {};
        const rules = [android.extraProguardRules, hasAds ? CONSENT_KEEP_RULE : null].filter(Boolean);
        return [
          [
            BUILD_PROPERTIES_PLUGIN,
            { ...options, android: { ...android, extraProguardRules: rules.join('\n') } },
          ],
        ];
      }
      case TRACKING_PLUGIN:
        if (!hasAds) return [];
        return [[TRACKING_PLUGIN, { userTrackingPermission: json.store.trackingUsageDescription }]];
      default:
        return [plugin];
    }
  });
  return {
    ...shared,
    name: json.appName,
    slug: paths.id,
    version: json.appVersion,
    description: json.store.description,
    icon: file('icon.png'),
    backgroundColor: background,
    scheme: json.store.urlScheme,
    splash: { image: file('splash-icon.png'), resizeMode: 'contain', backgroundColor: background },
    ios: {
      ...shared.ios,
      bundleIdentifier: json.packageId,
      buildNumber: String(json.versionCode),
      privacyManifests: privacyManifest(json),
      ...(hasAds
        ? { infoPlist: { NSUserTrackingUsageDescription: json.store.trackingUsageDescription } }
        : {}),
    },
    android: {
      ...shared.android,
      package: json.packageId,
      versionCode: json.versionCode,
      adaptiveIcon: { foregroundImage: file('adaptive-icon.png'), backgroundColor: background },
    },
    web: {
      ...shared.web,
      name: json.appName,
      shortName: json.appName,
      lang: json.store.language,
      backgroundColor: background,
      favicon: file('favicon.png'),
    },
    plugins,
  };
}

module.exports = ({ config }) => {
  const paths = appPaths();
  checkApp(paths);
  const json = readAppJson(paths.id);
  const guard = releaseGuard(json, relative(ROOT, paths.config), process.env);
  if (guard.error) throw guard.error;
  if (guard.warning) console.warn(guard.warning);
  return withSentryBuildProperties(appExpoConfig(config, json, paths), process.env, json.errorReporting.dsn);
};
module.exports.withSentryBuildProperties = withSentryBuildProperties;
module.exports.appExpoConfig = appExpoConfig;
