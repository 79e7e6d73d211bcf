import { Platform } from 'react-native';

import { Wallpaper, type WallpaperModule } from '../../../modules/wallpaper';
import type { WallpaperPort } from './types';

/** Android's `WallpaperManager` through the local module; iOS has no API for setting the wallpaper. */
export function createWallpaperPort(module: WallpaperModule = Wallpaper): WallpaperPort {
  return {
    async setWallpaper(path, location) {
      if (Platform.OS !== 'android')
        throw new Error(`Setting the wallpaper is not supported on ${Platform.OS}.`);
      return module.setWallpaper(path, location);
    },
  };
}
