import type { AssetModule, AssetModules, PictureVariant } from './types';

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
