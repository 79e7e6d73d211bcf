import { requireNativeModule } from 'expo';
import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { coverVariant, moduleFor, requireModule } from './moduleFor';
import type { AssetModules, AssetsPort } from './types';

/** Copies an asset into the cache directory and answers the copy's "file://" address. */
export type CopyAssetToCache = (uri: string, md5Hash: string | null, type: string) => Promise<string>;

interface ExpoAssetNativeModule {
  downloadAsync: CopyAssetToCache;
}

/** expo-asset's own native module: given a resource name it copies the packaged resource (Android). */
const copyWithExpoAsset: CopyAssetToCache = (uri, md5Hash, type) =>
  requireNativeModule<ExpoAssetNativeModule>('ExpoAsset').downloadAsync(uri, md5Hash, type);

/**
 * An Android release build packs pictures as resources: React Native names them without a scheme
 * ("assets_downloaded_assets_..._file_..."), and expo-asset takes that name for the local address and
 * marks the asset downloaded. The name is no file: such an asset is copied into the cache first.
 */
async function readableUri(asset: Asset, copyToCache: CopyAssetToCache): Promise<string | null> {
  const { localUri } = await asset.downloadAsync();
  if (!localUri) return null;
  if (localUri.includes(':')) return localUri;
  return copyToCache(localUri, asset.hash, asset.type);
}

export function createAssetsPort(
  modules: Readonly<Record<string, AssetModules>>,
  copyToCache: CopyAssetToCache = copyWithExpoAsset,
): AssetsPort {
  return {
    // The native image views keep no failure for an address: a fresh view asks again by itself.
    imageSource: (assetPath, variant) => moduleFor(modules, assetPath, variant),
    coverSource: (assetPath, box) => moduleFor(modules, assetPath, coverVariant(modules[assetPath], box)),
    async loadBytes(assetPath) {
      const uri = await readableUri(Asset.fromModule(requireModule(modules, assetPath)), copyToCache);
      if (!uri) throw new Error(`Unable to load asset: "${assetPath}".`);
      return new File(uri).bytes();
    },
  };
}
