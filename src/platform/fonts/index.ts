import * as Font from 'expo-font';

import { FACE_FILES } from './faceFiles';

export { BUNDLED_FONT_FAMILIES, FONT_AWESOME_5_SOLID, REGULAR_FACE } from './families';
export { fontStack } from './fontStack';

/**
 * Loads the bundled text faces and the two icon fonts; resolves when all can be drawn. Native text
 * drawn before its face is registered keeps the system font, so the first frame waits for all.
 */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync(FACE_FILES);
}
