import { debugPrint } from '@/platform/log';
import { WALLPAPER_ERROR, type WallpaperPort } from '@/platform/wallpaper/types';
import { Cubit } from '@/state';

/** Where the cropped picture goes; the order is the one `LocationDialog` lists. */
export const WALLPAPER_LOCATIONS = ['homeScreen', 'lockScreen', 'both'] as const;
export type WallpaperLocation = (typeof WALLPAPER_LOCATIONS)[number];

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperSet'; readonly message: string }
  | { readonly kind: 'WallpaperFailed'; readonly message: string };

export const wallpaperIdle: WallpaperState = { kind: 'WallpaperIdle' };
export const wallpaperSetting: WallpaperState = { kind: 'WallpaperSetting' };
export const wallpaperSet = (message: string): WallpaperState => ({ kind: 'WallpaperSet', message });
export const wallpaperFailed: WallpaperState = { kind: 'WallpaperFailed', message: WALLPAPER_ERROR };

const messageOf = (s: WallpaperState): string | undefined => ('message' in s ? s.message : undefined);

export function wallpaperStatesEqual(a: WallpaperState, b: WallpaperState): boolean {
  return a.kind === b.kind && messageOf(a) === messageOf(b);
}

/**
 * Asks the wallpaper service to apply the picture at `path`. For both screens the home screen goes
 * first and the lock screen's answer is the result. Any failure, thrown or rejected, is answered
 * with `WALLPAPER_ERROR`.
 */
export async function applyWallpaper(
  port: WallpaperPort,
  path: string,
  location: WallpaperLocation,
): Promise<string> {
  try {
    switch (location) {
      case 'homeScreen':
        return await port.setWallpaper(path, 1);
      case 'lockScreen':
        return await port.setWallpaper(path, 2);
      case 'both':
        await port.setWallpaper(path, 1);
        return await port.setWallpaper(path, 2);
    }
  } catch (error) {
    debugPrint(error);
    return WALLPAPER_ERROR;
  }
}

export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(private readonly port: WallpaperPort) {
    super(wallpaperIdle, wallpaperStatesEqual);
  }

  /** Applies the cropped picture `file` at `location`; no location (the dialog was dismissed) does nothing. */
  async setWallpaper(file: string, location: WallpaperLocation | undefined): Promise<void> {
    if (location === undefined) return;
    this.emit(wallpaperSetting);
    const answer = await applyWallpaper(this.port, file, location);
    this.emit(answer === WALLPAPER_ERROR ? wallpaperFailed : wallpaperSet(answer));
  }
}
