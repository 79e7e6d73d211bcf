/** A rectangle of an image in its own pixels: the top-left corner and the size. */
export interface CropRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** An address an image view can draw the bytes from, held until `release`. */
export interface DisplayableImage {
  readonly uri: string;
  /** Frees what the address holds (an object URL on the web); the address must not be drawn after. Safe to call twice. */
  release(): void;
}

/** Cutting a rectangle out of a picture, and what the crop editor needs to show the picture. */
export interface ImageCropPort {
  /**
   * The part of the picture inside `rect` (whole pixels, inside the picture), encoded as PNG.
   * Rejects when the bytes are not a picture the platform decodes.
   */
  crop(bytes: Uint8Array, rect: CropRect): Promise<Uint8Array>;
  /** The picture's size in pixels, as the platform decodes it (upright, as `crop` sees it). */
  imageSize(bytes: Uint8Array): Promise<ImageSize>;
  /** An address for an image view; release it when the view no longer shows it. */
  displaySource(bytes: Uint8Array): DisplayableImage;
}
