import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { CHROME_ICONS, MATERIAL_ICON_BY_CODE_POINT } from './materialCodePoints';
import { MATERIAL_GLYPHS } from './materialGlyphs';

// The bundled MaterialIcons font is cut to the glyphs of this table (npm run fonts): an icon named
// in code but missing here would draw as an empty box.
describe('the cut Material font', () => {
  it.each([...CHROME_ICONS, ...Object.values(MATERIAL_ICON_BY_CODE_POINT)])(
    'keeps the glyph of %s at the full font’s code point',
    (name) => {
      expect(MATERIAL_GLYPHS[name]).toBe((glyphMap as Record<string, number>)[name]);
    },
  );
});
