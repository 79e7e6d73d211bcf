// Android and iOS read TrueType. The faces are cut to the characters and glyphs the app draws
// (scripts/generateFonts.mjs writes them); each is registered under the name used as its family.
export const FACE_FILES: Readonly<Record<string, number>> = {
  Roboto_300Light: require('../../../assets/fonts/Roboto_300Light.ttf'),
  Roboto_400Regular: require('../../../assets/fonts/Roboto_400Regular.ttf'),
  Roboto_500Medium: require('../../../assets/fonts/Roboto_500Medium.ttf'),
  Lato_700Bold: require('../../../assets/fonts/Lato_700Bold.ttf'),
  MaterialIcons: require('../../../assets/fonts/MaterialIcons.ttf'),
  FontAwesome5_Solid: require('../../../assets/fonts/FontAwesome5_Solid.ttf'),
};
