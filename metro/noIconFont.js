// Stands in for the icon fonts react-native-paper looks for (MaterialCommunityIcons, 1.3 MB): the
// app hands Paper every icon as a render function, so Paper never draws an icon by name and the
// font stays out of the bundles. An icon asked for by name draws nothing (and says so in development).
function NoIconFont({ name }) {
  if (__DEV__) console.warn(`Paper was given the icon name "${name}": pass icons as render functions.`);
  return null;
}

module.exports = { __esModule: true, default: NoIconFont };
