import type { AssetModule, AssetModules, PictureVariant, PixelSize } from './types';

const covers = (size: PixelSize | undefined, [width, height]: PixelSize) =>
  size !== undefined && size[0] >= width && size[1] >= height;

/**
 * The smallest rendition of a picture that covers `box` at its own size or less: a box drawn from a
 * rendition smaller than itself is scaled up, and soft. Without known sizes, the thumbnail.
 */
export function coverVariant(modules: AssetModules | undefined, box: PixelSize): PictureVariant {
  const sizes = modules?.sizes;
  if (!sizes || covers(sizes.thumbnail, box)) return 'thumbnail';
  return modules.large !== undefined && covers(sizes.large, box) ? 'large' : 'full';
}

export function moduleFor(
  modules: Readonly<Record<string, AssetModules>>,
  assetPath: string,
  variant: PictureVariant,
): AssetModule | undefined {
  return modules[assetPath]?.[variant];
}

export function requireModule(
  modules: Readonly<Record<string, AssetModules>>,
  assetPath: string,
): AssetModule {
  const module = moduleFor(modules, assetPath, 'full');
  if (module === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
  return module;
}
