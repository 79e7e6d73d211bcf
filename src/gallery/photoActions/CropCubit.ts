import type { GalleryImage } from '@/core/config/types';
import type { AssetsPort } from '@/platform/assets/types';
import type { FilesPort } from '@/platform/files/types';
import { debugPrint } from '@/platform/log';
import { SocketError } from '@/platform/network/errors';
import { Cubit } from '@/state';

export type CropState =
  | { readonly kind: 'CropIdle' }
  | { readonly kind: 'CropWorking' }
  | { readonly kind: 'CropEditing'; readonly bytes: Uint8Array }
  | { readonly kind: 'CropDone'; readonly file: string }
  | { readonly kind: 'CropError'; readonly message: string };

export const cropIdle: CropState = { kind: 'CropIdle' };
export const cropWorking: CropState = { kind: 'CropWorking' };
export const cropEditing = (bytes: Uint8Array): CropState => ({ kind: 'CropEditing', bytes });
export const cropDone = (file: string): CropState => ({ kind: 'CropDone', file });
export const cropError = (message: string): CropState => ({ kind: 'CropError', message });

export const CROP_NO_CONNECTION = 'Could not download the wallpaper. Please, check the internet connection.';
export const CROP_FAILED = 'An error has occurred while trying to set wallpaper.';

/** Name of the cropped picture in the temporary directory, before its extension; every crop overwrites it. */
export const CROPPED_FILE_STEM = 'cropped_image';

const JPEG_SIGNATURE = [0xff, 0xd8, 0xff];

/**
 * The cropped picture's file name, with the extension of its bytes' format: the crop view delivers
 * PNG, and a picture named ".jpg" that holds PNG is misread by whatever goes by the name.
 */
export function croppedFileName(bytes: Uint8Array): string {
  const jpeg = JPEG_SIGNATURE.every((byte, i) => bytes[i] === byte);
  return `${CROPPED_FILE_STEM}.${jpeg ? 'jpg' : 'png'}`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Editing states compare their bytes by content, not identity: two reads of one picture (two quick
 * presses of the button) give equal pictures, and the second must not restart the editor and lose
 * the user's rectangle. The scan runs only when both states are editing and stops at the first
 * difference or at a length mismatch, which is where pictures of different files part.
 */
export function cropStatesEqual(a: CropState, b: CropState): boolean {
  switch (a.kind) {
    case 'CropIdle':
    case 'CropWorking':
      return a.kind === b.kind;
    case 'CropEditing':
      return b.kind === 'CropEditing' && sameBytes(a.bytes, b.bytes);
    case 'CropDone':
      return b.kind === 'CropDone' && a.file === b.file;
    case 'CropError':
      return b.kind === 'CropError' && a.message === b.message;
  }
}

/** Reading a picture into the crop editor, and the editor's way to the cropped file. */
export class CropCubit extends Cubit<CropState> {
  constructor(private readonly files: FilesPort) {
    super(cropIdle, cropStatesEqual);
  }

  async startCrop(picture: GalleryImage, assets: AssetsPort): Promise<void> {
    this.emit(cropWorking);
    let bytes: Uint8Array;
    try {
      bytes = await assets.loadBytes(picture.image.assetPath);
    } catch (error) {
      this.emit(cropError(error instanceof SocketError ? CROP_NO_CONNECTION : CROP_FAILED));
      debugPrint(error);
      return;
    }
    this.emit(cropEditing(bytes));
  }

  /** The editor closed without cropping. */
  cancel(): void {
    this.emit(cropIdle);
  }

  /** The editor's rectangle was confirmed: progress until the cut picture is saved or fails. */
  confirm(): void {
    this.emit(cropWorking);
  }

  /** The picture could not be cut: the progress ends with the error notice, as a failed save does. */
  fail(): void {
    this.emit(cropError(CROP_FAILED));
  }

  /**
   * Stores the editor's bytes as the cropped picture and publishes its path. A failure to store them
   * ends in `CropError`: the viewer would otherwise keep its progress overlay with no way out.
   */
  async saveCropped(bytes: Uint8Array): Promise<void> {
    let file: string;
    try {
      file = `${await this.files.temporaryDirectory()}/${croppedFileName(bytes)}`;
      await this.files.writeBytes(file, bytes);
    } catch (error) {
      this.emit(cropError(CROP_FAILED));
      debugPrint(error);
      return;
    }
    this.emit(cropDone(file));
  }
}
