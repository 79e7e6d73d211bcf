export {
  CROP_FAILED,
  CROP_NO_CONNECTION,
  CROPPED_FILE_STEM,
  CropCubit,
  cropDone,
  cropEditing,
  cropError,
  cropIdle,
  cropStatesEqual,
  croppedFileName,
  cropWorking,
  type CropState,
} from './CropCubit';
export {
  applyWallpaper,
  WALLPAPER_LOCATIONS,
  WallpaperCubit,
  wallpaperFailed,
  wallpaperIdle,
  wallpaperSet,
  wallpaperSetting,
  wallpaperStatesEqual,
  type WallpaperLocation,
  type WallpaperState,
} from './WallpaperCubit';
export { nearestPage, sharePicture, type SharePictureInput } from './sharePicture';
