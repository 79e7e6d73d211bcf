/*
 * Crops, measures and displays pictures with browser features. The picture's bytes become a typed
 * blob, which is either decoded to a bitmap or given an object address. A crop draws part of the
 * bitmap on a canvas and encodes that as PNG. Bitmaps and canvas pixels are freed even when a step
 * fails, whereas a display address lasts until its caller releases it.
 */
import { imageMimeType } from './dataUri';
import type { DisplayableImage, ImageCropPort } from './types';

type ObjectUrls = Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;

const blobOf = (bytes: Uint8Array) => new Blob([bytes.slice()], { type: imageMimeType(bytes) });

function canvasBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  // `toBlob` reports failure by passing null, which is turned into a rejection here.
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error(`The browser could not encode ${type}.`))),
      type,
    ),
  );
}

/**
 * The browser's own decoder and a canvas. `createImageBitmap` applies the picture's orientation, so
 * the size and the crop agree with what the image view draws.
 */
export function createImageCropPort(urls: ObjectUrls = URL): ImageCropPort {
  return {
    async crop(bytes, rect) {
      const bitmap = await createImageBitmap(blobOf(bytes));
      const canvas = document.createElement('canvas');
      try {
        // The canvas matches the rectangle, so a 540 x 960 crop is drawn pixel for pixel, without
        // scaling.
        canvas.width = rect.width;
        canvas.height = rect.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('The browser gave no 2D canvas.');
        context.drawImage(
          bitmap,
          rect.originX,
          rect.originY,
          rect.width,
          rect.height,
          0,
          0,
          rect.width,
          rect.height,
        );
        // Awaited inside the `try`, so encoding is over before the `finally` empties the canvas.
        return new Uint8Array(await (await canvasBlob(canvas, 'image/png')).arrayBuffer());
      } finally {
        bitmap.close();
        // Browsers keep a canvas's pixels until it is resized or collected.
        canvas.width = 0;
        canvas.height = 0;
      }
    },
    async imageSize(bytes) {
      const bitmap = await createImageBitmap(blobOf(bytes));
      try {
        return { width: bitmap.width, height: bitmap.height };
      } finally {
        bitmap.close();
      }
    },
    displaySource(bytes): DisplayableImage {
      const uri = urls.createObjectURL(blobOf(bytes));
      let released = false;
      return {
        uri,
        release() {
          // A second release does nothing.
          if (released) return;
          released = true;
          urls.revokeObjectURL(uri);
        },
      };
    },
  };
}
