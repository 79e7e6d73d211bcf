/*
 * Runs the phones' wallpaper port over a mocked native module, with `Platform.OS` replaced per
 * case. On Android the arguments and the module's answer must pass through unchanged; elsewhere,
 * or with no module, the call must reject.
 */
import { Platform } from 'react-native';

import { wallpaperModuleOver, type WallpaperNativeModule } from '../../../modules/wallpaper';
import { createWallpaperPort } from './index.native';

describe('native wallpaper port', () => {
  let native: WallpaperNativeModule;
  beforeEach(() => {
    native = { setWallpaper: jest.fn(async () => 'Wallpaper set') };
  });
  // Also puts back the `Platform.OS` that a case replaced, so the next one starts from the real
  // value.
  afterEach(() => jest.restoreAllMocks());

  // The failure text resolves like the success text: callers compare the string, and a rejection
  // means something else.
  it.each(['Wallpaper set', 'There was an error.'])(
    'passes the path and location code to the Android module and answers its text "%s"',
    async (answer) => {
      jest.replaceProperty(Platform, 'OS', 'android');
      native.setWallpaper = jest.fn(async () => answer);
      const port = createWallpaperPort(wallpaperModuleOver(native));
      await expect(port.setWallpaper('file:///data/cache/cropped_image.png', 2)).resolves.toBe(answer);
      expect(native.setWallpaper).toHaveBeenCalledWith('file:///data/cache/cropped_image.png', 2);
    },
  );

  it.each([
    ['on iOS, which has no wallpaper API', 'ios' as const, true],
    ['where the module is not built in', 'android' as const, false],
  ])('rejects %s', async (_, os, linked) => {
    jest.replaceProperty(Platform, 'OS', os);
    const port = createWallpaperPort(wallpaperModuleOver(linked ? native : null));
    await expect(port.setWallpaper('/x.jpg', 1)).rejects.toThrow(Error);
    expect(native.setWallpaper).not.toHaveBeenCalled();
  });
});
