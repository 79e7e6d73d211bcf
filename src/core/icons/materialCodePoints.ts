import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * The configuration numbers Material icons in a scheme of its own, not the bundled font's: this
 * table names the icon for each code point the configuration uses.
 */
export const MATERIAL_ICON_BY_CODE_POINT: Readonly<Record<number, MaterialIconName>> = {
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
};

export const MATERIAL_ICONS = 'MaterialIcons';
