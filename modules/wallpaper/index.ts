import { requireOptionalNativeModule } from 'expo';

/** 1: the home screen, 2: the lock screen. */
export type WallpaperLocationCode = 1 | 2;

/** What the Kotlin module (`WallpaperModule.kt`) exposes. */
export interface WallpaperNativeModule {
  setWallpaper(path: string, location: number): Promise<string>;
}

export interface WallpaperModule {
  /** False where the module is not built in (iOS, the web, Expo Go). */
  readonly isAvailable: boolean;
  /** Answers "Wallpaper set" or "There was an error."; rejects only where the module is not available. */
  setWallpaper(path: string, location: WallpaperLocationCode): Promise<string>;
}

export function wallpaperModuleOver(native: WallpaperNativeModule | null): WallpaperModule {
  return {
    isAvailable: native !== null,
    async setWallpaper(path, location) {
      if (!native) throw new Error('The wallpaper module is not available in this build.');
      return native.setWallpaper(path, location);
    },
  };
}

export const Wallpaper: WallpaperModule = wallpaperModuleOver(
  requireOptionalNativeModule<WallpaperNativeModule>('Wallpaper'),
);
