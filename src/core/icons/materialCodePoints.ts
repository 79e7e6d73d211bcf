import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

/** Any icon of the Material font; the app bundles only those named in this file (`npm run fonts`). */
type AnyMaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The Material icons the framework draws by name for its own chrome (drawer, back, search, menu).
 * The bundled font is cut to these and the configured ones below: add a name here to draw it.
 */
export const CHROME_ICONS = ['menu', 'arrow-back', 'search', 'more-vert'] as const satisfies readonly AnyMaterialIconName[];

export type ChromeIconName = (typeof CHROME_ICONS)[number];

/**
 * The configuration numbers Material icons in a scheme of its own, not the bundled font's: this
 * table names the icon for each code point the configuration uses.
 */
export const MATERIAL_ICON_BY_CODE_POINT = {
  0xe16a: 'close',
  0xe1a3: 'crop',
  0xe237: 'error',
  0xe318: 'home',
  0xe33d: 'info',
  0xe3ae: 'lock',
  0xe567: 'search',
  0xe593: 'share',
  0xe5c6: 'smartphone',
  0xe6ca: 'wallpaper',
  0xe6ff: 'zoom-out-map',
} as const satisfies Readonly<Record<number, AnyMaterialIconName>>;

/** A Material icon the bundled font holds. */
export type MaterialIconName = ChromeIconName | (typeof MATERIAL_ICON_BY_CODE_POINT)[keyof typeof MATERIAL_ICON_BY_CODE_POINT];

export const MATERIAL_ICONS = 'MaterialIcons';
