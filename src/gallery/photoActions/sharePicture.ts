import type { GalleryImage } from '@/core/config/types';
import type { AssetsPort } from '@/platform/assets/types';
import type { FilesPort } from '@/platform/files/types';
import { debugPrint } from '@/platform/log';
import type { SharePort } from '@/platform/share/types';

/** The page nearest to a (possibly mid-swipe) page position, halves away from zero; no position yet is page 0. */
export function nearestPage(page: number | undefined): number {
  if (page === undefined) return 0;
  const nearest = Math.sign(page) * Math.round(Math.abs(page));
  return nearest === 0 ? 0 : nearest;
}

export interface SharePictureInput {
  readonly pictures: readonly GalleryImage[];
  /** The viewer's page position, undefined before the pager has laid out. */
  readonly page: number | undefined;
  readonly assets: AssetsPort;
  readonly files: FilesPort;
  readonly share: SharePort;
  /** Shows `SharingDialog`; the React layer supplies it. */
  readonly showDialog: () => void;
  /** Closes `SharingDialog`. */
  readonly closeDialog: () => void;
}

/**
 * Copies the picture on screen to the temporary directory, under its own file name, and shares the
 * copy. Failures only reach the debug print channel; the dialog closes in every case.
 */
export async function sharePicture(input: SharePictureInput): Promise<void> {
  const { pictures, page, assets, files, share, showDialog, closeDialog } = input;
  showDialog();
  try {
    const picture = pictures[nearestPage(page)];
    if (!picture) throw new RangeError(`No picture at page ${String(page)}`);
    const { assetPath } = picture.image;
    const bytes = await assets.loadBytes(assetPath);
    const path = `${await files.temporaryDirectory()}/${assetPath.slice(assetPath.lastIndexOf('/') + 1)}`;
    files.writeBytesSync(path, bytes);
    await share.shareFiles([path]);
  } catch (error) {
    debugPrint(error);
  } finally {
    closeDialog();
  }
}
