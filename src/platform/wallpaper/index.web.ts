import { downloadBlob } from '../files/webDownload';
import { webFileStore, type WebFileStore } from '../files/webFileStore';
import type { WallpaperPort } from './types';

export const WEB_WALLPAPER_FILE_NAME = 'wallpaper.png';
export const WEB_WALLPAPER_ANSWER = "Picture downloaded: set it as wallpaper from your device's settings.";

/**
 * Browsers cannot set the wallpaper: the picture is offered as a download instead, for the user to
 * set by hand. The crop view delivers PNG, hence the ".png" download.
 */
export function createWallpaperPort(
  store: WebFileStore = webFileStore,
  download: (blob: Blob, name: string) => void = downloadBlob,
): WallpaperPort {
  // "Both" asks for the home screen and then the lock screen: one download of the same file is enough.
  let lastOffered: Blob | undefined;
  return {
    async setWallpaper(path) {
      const blob = store.get(path);
      if (!blob) throw new Error(`No such file: "${path}".`);
      if (blob !== lastOffered) {
        lastOffered = blob;
        download(new Blob([blob], { type: 'image/png' }), WEB_WALLPAPER_FILE_NAME);
      }
      return WEB_WALLPAPER_ANSWER;
    },
  };
}
