/** A bundled module id (what `require` of an image file gives). */
export type AssetModule = number;

/** What an image view is given: a bundled module, or an address. */
export type ImageSource = AssetModule | { readonly uri: string };

/** The renditions of a picture, smallest first: a thumbnail, a larger one, the picture itself. */
export type PictureVariant = 'thumbnail' | 'large' | 'full';

/** A size in pixels (not layout units). */
export type PixelSize = readonly [width: number, height: number];

export interface AssetModules {
  readonly full: AssetModule;
  /** JPEG, which every image view draws. */
  readonly thumbnail: AssetModule;
  /** The same thumbnail in WebP, a fraction of the bytes, where the browser takes it. */
  readonly thumbnailWebp?: AssetModule;
  /** A larger thumbnail, for boxes the thumbnail would be drawn soft in; with its WebP twin. */
  readonly large?: AssetModule;
  readonly largeWebp?: AssetModule;
  /** The renditions' pixel sizes, where known. */
  readonly sizes?: { readonly thumbnail: PixelSize; readonly large?: PixelSize };
}

export interface AssetsPort {
  /**
   * Something an image view can draw for the picture at `assetPath`, or undefined when it is not
   * bundled. `attempt` (0 at first) counts the retries of a picture that failed: where the image
   * cache keeps a failure for its address (a browser does), each retry gets an address of its own.
   */
  imageSource(assetPath: string, variant: PictureVariant, attempt?: number): ImageSource | undefined;
  /**
   * The smallest rendition that covers a box of `box` pixels without being scaled up (the picture
   * itself when no thumbnail does), as `imageSource` gives it.
   */
  coverSource(assetPath: string, box: PixelSize, attempt?: number): ImageSource | undefined;
  /** The full picture's file bytes, unchanged. */
  loadBytes(assetPath: string): Promise<Uint8Array>;
}
