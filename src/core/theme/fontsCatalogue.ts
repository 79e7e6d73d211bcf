import type { FontWeight, TextStyle } from './types';

/**
 * The font faces the app bundles, by family and weight. A face name is the name under which
 * `loadFonts` registers the font file, so a style can name it directly.
 */
export interface FontsCatalogue {
  /** The base style in the catalogue's face of `family` for the style's weight. */
  style(family: string, base: Omit<TextStyle, 'family' | 'fontFace'>): TextStyle;
  /** Every face of every family: what must be loaded before the first screen. */
  readonly faces: readonly string[];
}

export type FamilyFaces = Readonly<Partial<Record<FontWeight, string>>>;

function nearestFace(faces: FamilyFaces, weight: FontWeight): string {
  const weights = (Object.keys(faces).map(Number) as FontWeight[]).sort((a, b) => a - b);
  let best = weights[0];
  if (best === undefined) throw new Error('A font family without faces cannot style text.');
  for (const w of weights) if (Math.abs(w - weight) < Math.abs(best - weight)) best = w;
  return faces[best] as string;
}

export function createFontsCatalogue(families: Readonly<Record<string, FamilyFaces>>): FontsCatalogue {
  return {
    style(family, base) {
      const faces = families[family];
      if (!faces) throw new Error(`No font family by name '${family}' was found.`);
      return { ...base, family, fontFace: nearestFace(faces, base.fontWeight ?? 400) };
    },
    faces: Object.values(families).flatMap((faces) => Object.values(faces) as string[]),
  };
}
