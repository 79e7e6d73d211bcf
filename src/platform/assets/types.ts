/** A bundled module id (what `require` of an image file gives). */
export type AssetModule = number;

/** What an image view is given: a bundled module, or an address. */
export type ImageSource = AssetModule | { readonly uri: string };

export type PictureVariant = 'thumbnail' | 'full';

export interface AssetModules {
  readonly full: AssetModule;
  /** JPEG, which every image view draws. */
  readonly thumbnail: AssetModule;
  /** The same thumbnail in WebP, a fraction of the bytes, where the browser takes it. */
  readonly thumbnailWebp?: AssetModule;
}

export interface AssetsPort {
  /**
   * Something an image view can draw for the picture at `assetPath`, or undefined when it is not
   * bundled. `attempt` (0 at first) counts the retries of a picture that failed: where the image
   * cache keeps a failure for its address (a browser does), each retry gets an address of its own.
   */
  imageSource(assetPath: string, variant: PictureVariant, attempt?: number): ImageSource | undefined;
  /** The full picture's file bytes, unchanged. */
  loadBytes(assetPath: string): Promise<Uint8Array>;
}
