/* eslint-disable @typescript-eslint/no-require-imports */
// The web draws WOFF2: the same cut faces as the native files, about half their size.
export const FACE_FILES: Readonly<Record<string, number>> = {
  Roboto_300Light: require('../../../assets/fonts/Roboto_300Light.woff2'),
  Roboto_400Regular: require('../../../assets/fonts/Roboto_400Regular.woff2'),
  Roboto_500Medium: require('../../../assets/fonts/Roboto_500Medium.woff2'),
  Lato_700Bold: require('../../../assets/fonts/Lato_700Bold.woff2'),
  MaterialIcons: require('../../../assets/fonts/MaterialIcons.woff2'),
  FontAwesome5_Solid: require('../../../assets/fonts/FontAwesome5_Solid.woff2'),
};
