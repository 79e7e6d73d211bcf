import { File, Paths } from 'expo-file-system';
import {
  ImageManipulator,
  SaveFormat,
  type ImageManipulatorContext,
  type ImageRef,
} from 'expo-image-manipulator';

import { dataUri, imageMimeType } from './dataUri';
import { readImageSize } from './imageHeader';
import type { ImageCropPort } from './types';

let sequence = 0;

function deleteQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // A leftover in the cache directory is the system's to clear.
  }
}

/**
 * The manipulator reads pictures from files: the bytes go to a file of their own in the cache
 * directory for the length of `withFile`, one name per call so that two crops never share a file.
 */
async function withSourceFile<T>(bytes: Uint8Array, withFile: (uri: string) => Promise<T>): Promise<T> {
  const extension = imageMimeType(bytes) === 'image/png' ? 'png' : 'jpg';
  const file = new File(Paths.cache, `crop-source-${Date.now()}-${++sequence}.${extension}`);
  try {
    file.create({ intermediates: true, overwrite: true });
    await file.write(bytes);
    return await withFile(file.uri);
  } finally {
    deleteQuietly(file);
  }
}

/** Renders the edited picture and hands it to `read`; the native image and the context are released after. */
async function render<T>(
  uri: string,
  edit: (context: ImageManipulatorContext) => ImageManipulatorContext,
  read: (image: ImageRef) => Promise<T>,
): Promise<T> {
  const context = ImageManipulator.manipulate(uri);
  try {
    const image = await edit(context).renderAsync();
    try {
      return await read(image);
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

/** expo-image-manipulator on Android and iOS: decodes, crops and encodes off the JavaScript thread. */
export function createImageCropPort(): ImageCropPort {
  return {
    crop: (bytes, rect) =>
      withSourceFile(bytes, (uri) =>
        render(
          uri,
          (context) => context.crop(rect),
          async (image) => {
            const saved = new File((await image.saveAsync({ format: SaveFormat.PNG })).uri);
            try {
              return await saved.bytes();
            } finally {
              deleteQuietly(saved);
            }
          },
        ),
      ),
    // JPEG and PNG headers give the size without a file or a decoded bitmap; other formats are decoded.
    imageSize: async (bytes) =>
      readImageSize(bytes) ??
      withSourceFile(bytes, (uri) =>
        render(
          uri,
          (context) => context,
          async (image) => ({ width: image.width, height: image.height }),
        ),
      ),
    displaySource: (bytes) => ({ uri: dataUri(bytes), release: () => {} }),
  };
}
