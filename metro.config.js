const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { appPaths } = require('./scripts/lib/app');

const config = getDefaultConfig(__dirname);

// The icon fonts react-native-paper loads for icons given by name; ours are render functions.
const PAPER_ICON_FONTS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const NO_ICON_FONT = path.join(__dirname, 'metro', 'noIconFont.js');
const PAPER = `${path.sep}node_modules${path.sep}react-native-paper${path.sep}`;

// Sentry's browser replay and feedback code, which only the web build runs.
const SENTRY_WEB_ONLY = new Set(['@sentry/replay', '@sentry/replay-canvas', '@sentry/feedback']);
const SENTRY_WEB_ONLY_STUB = path.join(__dirname, 'metro', 'sentryWebOnly.js');

// "@app/" is the folder of the app being built (APP, nestwick without it): only its configuration
// and pictures go into the bundles.
const APP_DIR = appPaths().dir;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName.startsWith('@app/')) {
    const target = path.join(APP_DIR, moduleName.slice('@app/'.length));
    return (resolveRequest ?? context.resolveRequest)(context, target, platform);
  }
  if (platform !== 'web' && SENTRY_WEB_ONLY.has(moduleName)) {
    return { type: 'sourceFile', filePath: SENTRY_WEB_ONLY_STUB };
  }
  if (PAPER_ICON_FONTS.has(moduleName) && context.originModulePath.includes(PAPER)) {
    return { type: 'sourceFile', filePath: NO_ICON_FONT };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
