import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { moduleFor, requireModule } from './moduleFor';
import type { AssetModules, AssetsPort } from './types';

export function createAssetsPort(modules: Readonly<Record<string, AssetModules>>): AssetsPort {
  return {
    imageSource: (assetPath, variant) => moduleFor(modules, assetPath, variant),
    async loadBytes(assetPath) {
      const asset = await Asset.fromModule(requireModule(modules, assetPath)).downloadAsync();
      if (!asset.localUri) throw new Error(`Unable to load asset: "${assetPath}".`);
      return new File(asset.localUri).bytes();
    },
  };
}
