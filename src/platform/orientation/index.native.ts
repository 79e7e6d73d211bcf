import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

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
  // iPhones and iPads with a home indicator (a bottom safe-area inset) have no upside-down portrait,
  // and expo-screen-orientation rejects every lock that includes it there. The first such rejection
  // teaches the port to leave it out from then on.
  let upsideDownRejected = false;
  const lock = (orientations: readonly DeviceOrientation[]) =>
    ScreenOrientation.lockPlatformAsync({
      screenOrientationConstantAndroid: androidConstant(orientations),
      screenOrientationArrayIOS: orientations.map((o) => ORIENTATIONS[o]),
    });

  return {
    async setPreferredOrientations(orientations) {
      if (Platform.OS !== 'ios') return lock(orientations);
      const withoutUpsideDown = orientations.filter((o) => o !== 'portraitDown');
      if (withoutUpsideDown.length === 0 || withoutUpsideDown.length === orientations.length) {
        return lock(orientations);
      }
      if (upsideDownRejected) return lock(withoutUpsideDown);
      try {
        await lock(orientations);
      } catch {
        await lock(withoutUpsideDown);
        upsideDownRejected = true;
      }
    },
  };
}
