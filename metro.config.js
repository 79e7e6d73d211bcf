// Metro, as Expo sets it up, with one change: React Native Paper's fallback icon set stays out of
// every bundle. Paper reaches for the MaterialCommunityIcons font (1.3 MB) when a component is
// given an icon by name; this app passes its icons as render functions, drawn from its own cut
// fonts, so Paper's lookup gets an empty module and the font is never bundled.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const PAPER = /[\\/]node_modules[\\/]react-native-paper[\\/]/;
// The names Paper tries in turn (Expo maps the last one onto @expo/vector-icons as well).
const PAPER_ICON_SETS = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (PAPER_ICON_SETS.has(moduleName) && PAPER.test(context.originModulePath)) return { type: 'empty' };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
