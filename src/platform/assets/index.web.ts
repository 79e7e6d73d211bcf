import { Asset } from 'expo-asset';

import { SocketError } from '../network/errors';
import { moduleFor, requireModule } from './moduleFor';
import type { AssetModules, AssetsPort } from './types';

/**
 * Whether the browser takes WebP pictures. A canvas writes WebP only where the browser has the
 * codec; one that cannot (older Safari among them) is given the JPEG thumbnails instead.
 */
export function browserTakesWebp(): boolean {
  try {
    return document.createElement('canvas').toDataURL('image/webp').startsWith('data:image/webp');
  } catch {
    return false;
  }
}

export function createAssetsPort(
  modules: Readonly<Record<string, AssetModules>>,
  takesWebp: boolean = browserTakesWebp(),
): AssetsPort {
  return {
    imageSource: (assetPath, variant) =>
      (variant === 'thumbnail' && takesWebp && modules[assetPath]?.thumbnailWebp) ||
      moduleFor(modules, assetPath, variant),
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
