import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationPort } from './types';

const ORIENTATIONS: Record<DeviceOrientation, ScreenOrientation.Orientation> = {
  portraitUp: ScreenOrientation.Orientation.PORTRAIT_UP,
  portraitDown: ScreenOrientation.Orientation.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
};

// ActivityInfo screen orientations: the closest Android setting to a set of allowed orientations.
const SCREEN_ORIENTATION_USER_PORTRAIT = 12;
const SCREEN_ORIENTATION_USER_LANDSCAPE = 11;
const SCREEN_ORIENTATION_FULL_USER = 13;

function androidConstant(orientations: readonly DeviceOrientation[]): number {
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && !landscape) return SCREEN_ORIENTATION_USER_PORTRAIT;
  if (landscape && !portrait) return SCREEN_ORIENTATION_USER_LANDSCAPE;
  return SCREEN_ORIENTATION_FULL_USER;
}

export function createOrientationPort(): OrientationPort {
  return {
    setPreferredOrientations(orientations) {
      return ScreenOrientation.lockPlatformAsync({
        screenOrientationConstantAndroid: androidConstant(orientations),
        screenOrientationArrayIOS: orientations.map((o) => ORIENTATIONS[o]),
      });
    },
  };
}
