import { Asset } from 'expo-asset';

import { SocketError } from '../network/errors';
import { browserTakesWebp } from '../page/contract';
import { coverVariant, moduleFor, requireModule } from './moduleFor';
import type { AssetModule, AssetModules, AssetsPort, ImageSource, PictureVariant } from './types';

export { browserTakesWebp };

/**
 * The address of a retry: the browser remembers a failed load for the address it failed at (a
 * fresh <img> at the same address can be given the failure again), so a retry asks at another.
 */
export function retryAddress(uri: string, attempt: number): string {
  const hash = uri.indexOf('#');
  const [base, fragment] = hash < 0 ? [uri, ''] : [uri.slice(0, hash), uri.slice(hash)];
  return `${base}${base.includes('?') ? '&' : '?'}retry=${attempt}${fragment}`;
}

export function createAssetsPort(
  modules: Readonly<Record<string, AssetModules>>,
  takesWebp: boolean = browserTakesWebp(),
  uriOf: (module: AssetModule) => string = (module) => Asset.fromModule(module).uri,
): AssetsPort {
  const imageSource = (assetPath: string, variant: PictureVariant, attempt = 0): ImageSource | undefined => {
    const webp = !takesWebp
      ? undefined
      : variant === 'thumbnail'
        ? modules[assetPath]?.thumbnailWebp
        : variant === 'large'
          ? modules[assetPath]?.largeWebp
          : undefined;
    const module = webp ?? moduleFor(modules, assetPath, variant);
    if (module === undefined) return undefined;
    // Always an address on the web: views drawn as plain elements (the dashboard's tiles, whose
    // first frame is in the page before any script has run) take it as it is.
    const uri = uriOf(module);
    return { uri: attempt > 0 ? retryAddress(uri, attempt) : uri };
  };
  return {
    imageSource,
    coverSource: (assetPath, box, attempt) =>
      imageSource(assetPath, coverVariant(modules[assetPath], box), attempt),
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
