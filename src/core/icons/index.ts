export { GlyphIcon, material } from './GlyphIcon';
export { MATERIAL_ICON_BY_CODE_POINT, MATERIAL_ICONS, type MaterialIconName } from './materialCodePoints';
