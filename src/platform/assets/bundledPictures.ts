import type { AssetModule, AssetModules } from './types';

/** The bundled modules of one picture as the pictures tool lists them (an app's generated manifest). */
export interface ListedPicture {
  readonly full: AssetModule;
  readonly thumbnail: AssetModule;
  readonly large?: AssetModule;
  readonly sizes: AssetModules['sizes'];
}

/**
 * Every picture's modules: the full picture, its JPEG thumbnail and larger rendition and, in the
 * web bundle only, the same in WebP (the phones' table of WebP copies is empty).
 */
export function bundledPictures(
  listed: Readonly<Record<string, ListedPicture>>,
  webp: Readonly<Record<string, { readonly thumbnail: AssetModule; readonly large?: AssetModule }>>,
): Readonly<Record<string, AssetModules>> {
  return Object.fromEntries(
    Object.entries(listed).map(([path, modules]) => {
      const copy = webp[path];
      return [
        path,
        copy === undefined ? modules : { ...modules, thumbnailWebp: copy.thumbnail, largeWebp: copy.large },
      ];
    }),
  );
}
