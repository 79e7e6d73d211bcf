import type { ImageCropPort, ImageSize } from '@/platform/imageCrop/types';

import { pixelCropRect, type Rect } from './cropGeometry';

interface Source {
  readonly bytes: Uint8Array;
  readonly size: ImageSize;
}

/** The failure of `crop()` asked before the editor reported a picture and a rectangle. */
export const NOTHING_TO_CROP = 'There is no picture and rectangle to crop yet.';

/**
 * What the crop editor and the viewer share, and the one holder of the crop rectangle: the editor
 * sets the picture and moves the rectangle, and draws the rectangle it holds (`subscribe`); the
 * viewer asks for the crop. It holds no reference to the editor, so a crop asked for just before
 * the editor leaves the screen still completes and is delivered.
 */
export class CropController {
  private current: Source | undefined;
  private currentRect: Rect | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly cropper: ImageCropPort,
    private readonly onCropped: (png: Uint8Array) => void,
    private readonly onError: (error: unknown) => void,
  ) {}

  /** The rectangle `crop()` would take now, in the picture's pixels. */
  get rect(): Rect | undefined {
    return this.currentRect;
  }

  /** Hears every change of the rectangle (and of the picture); returns the function that stops it. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getRect = (): Rect | undefined => this.currentRect;

  /** A new picture: the rectangle of the previous one no longer applies and is forgotten. */
  setSource(bytes: Uint8Array, size: ImageSize): void {
    this.current = { bytes, size };
    this.currentRect = undefined;
    this.changed();
  }

  /** The crop rectangle in the picture's pixels; fractions are allowed, `crop()` rounds. */
  setRect(rect: Rect): void {
    this.currentRect = rect;
    this.changed();
  }

  /** Forgets picture and rectangle, while the editor measures a new picture. */
  clear(): void {
    this.current = undefined;
    this.currentRect = undefined;
    this.changed();
  }

  /**
   * Crops the picture to the rectangle as it is at this call and delivers the PNG bytes to
   * `onCropped`; what the editor reports afterwards does not change this crop. A failure of the
   * crop goes to `onError` and the returned promise still resolves, so callers need not await it.
   */
  async crop(): Promise<void> {
    const source = this.current;
    const rect = this.currentRect;
    let png: Uint8Array;
    try {
      if (!source || !rect) throw new Error(NOTHING_TO_CROP);
      png = await this.cropper.crop(source.bytes, pixelCropRect(rect, source.size));
    } catch (error) {
      this.onError(error);
      return;
    }
    this.onCropped(png);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
