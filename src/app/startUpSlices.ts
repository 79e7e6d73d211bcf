/* eslint-disable @typescript-eslint/no-require-imports -- loading a module is the point of each slice */
import { LIBRARY_SLICES } from '@/platform/startUpSlices';

/**
 * The framework's modules as start-up slices, after the platform's libraries and from the bottom
 * layer up, so that each slice loads one layer and finds the ones below it loaded. An app's entry
 * adds its configuration and then calls `main` (see `index.ts`); `runInSlices` runs them, each in a
 * task of its own on the web.
 */
export const FRAMEWORK_SLICES: readonly (() => void)[] = [
  ...LIBRARY_SLICES,
  () => {
    require('@/state');
    require('@/core');
    require('@/platform/createPlatform');
  },
  // The shell in three: its app bar, then its screen frame (which brings React Navigation in), then the rest.
  () => require('@/shell/AppBar'),
  () => require('@/shell/ScreenFrame'),
  () => require('@/shell'),
  () => {
    require('@/gallery');
    require('@/rating');
    require('@/info');
  },
  () => {
    require('@/ads');
    require('@/analytics');
  },
  () => require('./AppRoot'),
  () => require('./main'),
];
