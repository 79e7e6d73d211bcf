import { Asset } from 'expo-asset';
import * as Font from 'expo-font';

import { FACE_FILES } from './faceFiles';

export { BUNDLED_FONT_FAMILIES, FONT_AWESOME_5_SOLID, REGULAR_FACE } from './families';
export { fontStack } from './fontStack';

const ICON_FACES = ['MaterialIcons', 'FontAwesome5_Solid'] as const;

/**
 * Resolves when the first frame can be drawn. On the web only the icon fonts are waited for: a
 * glyph drawn before its font would show as a stray character. The text faces are declared for the
 * browser to fetch when some text uses them, so a face the first screen does not draw costs it
 * nothing; text waits for its face (the browser's block period) and appears when it arrives.
 */
export async function loadFonts(): Promise<void> {
  declareTextFaces();
  const icons: Record<string, number> = {};
  for (const name of ICON_FACES) {
    const file = FACE_FILES[name];
    if (file === undefined) throw new Error(`No bundled font file for ${name}`);
    icons[name] = file;
  }
  await Font.loadAsync(icons);
}

const STYLE_ID = 'bundled-text-faces';

function declareTextFaces(): void {
  if (document.getElementById(STYLE_ID)) return;
  const rules = Object.entries(FACE_FILES)
    .filter(([name]) => !(ICON_FACES as readonly string[]).includes(name))
    .map(([name, file]) => {
      const uri = Asset.fromModule(file).uri;
      return `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:block}`;
    });
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
