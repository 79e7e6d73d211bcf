import { Asset } from 'expo-asset';

import { SocketError } from '../network/errors';
import { moduleFor, requireModule } from './moduleFor';
import type { AssetModules, AssetsPort } from './types';

export function createAssetsPort(modules: Readonly<Record<string, AssetModules>>): AssetsPort {
  return {
    imageSource: (assetPath, variant) => moduleFor(modules, assetPath, variant),
    async loadBytes(assetPath) {
      const { uri } = Asset.fromModule(requireModule(modules, assetPath));
      let response: Response;
      try {
        response = await fetch(uri);
      } catch (error) {
        throw new SocketError(String(error));
      }
      if (!response.ok) throw new Error(`Unable to load asset: "${assetPath}" (HTTP ${response.status}).`);
      return new Uint8Array(await response.arrayBuffer());
    },
  };
}
