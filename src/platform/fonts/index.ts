import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_400Regular } from '@expo-google-fonts/lato/400Regular';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import { Roboto_400Regular } from '@expo-google-fonts/roboto/400Regular';
import { Roboto_500Medium } from '@expo-google-fonts/roboto/500Medium';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';


const FACE_FILES = { Roboto_300Light, Roboto_400Regular, Roboto_500Medium, Lato_400Regular, Lato_700Bold };

/** The solid style of Font Awesome 5, drawn by code point under this family name. */
export const FONT_AWESOME_5_SOLID = 'FontAwesome5_Solid';
const FA5_SOLID_FILE: number = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf');

/** The families the app bundles, each face (by weight) under the name `loadFonts` registers it. */
export const BUNDLED_FONT_FAMILIES = {
  Roboto: { 300: 'Roboto_300Light', 400: 'Roboto_400Regular', 500: 'Roboto_500Medium' },
  Lato: { 400: 'Lato_400Regular', 700: 'Lato_700Bold' },
} as const;

/** Loads the bundled text faces and the two icon fonts; resolves when all can be drawn. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync({ ...FACE_FILES, ...MaterialIcons.font, [FONT_AWESOME_5_SOLID]: FA5_SOLID_FILE });
}
