/** 1: the home screen, 2: the lock screen. */
export type WallpaperLocationCode = 1 | 2;

/** The failure answer of the wallpaper service; callers tell failure from success by it. */
export const WALLPAPER_ERROR = 'There was an error.';
export const WALLPAPER_SET = 'Wallpaper set';

export interface WallpaperPort {
  /** Applies the picture file at `path`; answers `WALLPAPER_SET`, `WALLPAPER_ERROR` or a text of the platform's own. */
  setWallpaper(path: string, location: WallpaperLocationCode): Promise<string>;
}
