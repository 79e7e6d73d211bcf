/*
 * Runs the native orientation port against a mocked expo-screen-orientation and a replaced
 * `Platform.OS`. The iOS cases read the orientation arrays handed to successive locks, which shows
 * the retry without upside-down and what the port remembers of it. The Android cases look at the
 * single constant worked out from the whole set.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { createOrientationPort } from './index.native';
import type { DeviceOrientation } from './types';

// Jest hoists this call above the imports, so the port builds its orientation table from these
// numbers when it loads.
jest.mock('expo-screen-orientation', () => ({
  Orientation: { PORTRAIT_UP: 1, PORTRAIT_DOWN: 2, LANDSCAPE_LEFT: 3, LANDSCAPE_RIGHT: 4 },
  lockPlatformAsync: jest.fn(),
}));

type LockOptions = ScreenOrientation.PlatformOrientationInfo;
const lockPlatformAsync = jest.mocked(ScreenOrientation.lockPlatformAsync);
/**
 * Must equal `PORTRAIT_DOWN` in the mock above, or the simulated device would refuse the wrong
 * orientation.
 */
const UPSIDE_DOWN = 2;
const ALL: DeviceOrientation[] = ['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight'];

/** expo-screen-orientation on a device with a home indicator: a mask with upside-down is refused. */
function rejectUpsideDown() {
  lockPlatformAsync.mockImplementation(async (options: LockOptions) => {
    if (options.screenOrientationArrayIOS?.includes(UPSIDE_DOWN)) {
      throw new Error('This device does not support the requested orientation');
    }
  });
}
const iosLocks = () => lockPlatformAsync.mock.calls.map(([o]) => o.screenOrientationArrayIOS);

beforeEach(() => {
  // The reset drops recorded calls as well as rejections set by the previous test, so the
  // resolving default has to be set again after it.
  lockPlatformAsync.mockReset();
  lockPlatformAsync.mockResolvedValue(undefined);
});
// Puts back the `Platform.OS` that a test replaced.
afterEach(() => jest.restoreAllMocks());

describe('native orientation port on iOS', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'ios'));

  it('locks every asked orientation where the device allows them', async () => {
    await createOrientationPort().setPreferredOrientations(ALL);
    expect(iosLocks()).toEqual([[1, 2, 3, 4]]);
  });

  it('leaves upside-down out on a device that rejects it, and keeps it out for later locks', async () => {
    rejectUpsideDown();
    // Both calls need the same port, because the remembered rejection lives in the port instance.
    const port = createOrientationPort();
    await port.setPreferredOrientations(ALL);
    await port.setPreferredOrientations(['portraitUp', 'portraitDown']);
    // The first call tries all four, then retries without 2. The second goes straight to [1], so
    // there are three locks instead of four.
    expect(iosLocks()).toEqual([[1, 2, 3, 4], [1, 3, 4], [1]]);
  });

  it.each([
    ['only upside-down, which has nothing to fall back on', ['portraitDown'] as DeviceOrientation[]],
    [
      'no upside-down, so the rejection is not about it',
      ['portraitUp', 'landscapeLeft'] as DeviceOrientation[],
    ],
  ])('passes the rejection on for %s', async (_, orientations) => {
    lockPlatformAsync.mockRejectedValue(new Error('Invalid screen orientation lock'));
    await expect(createOrientationPort().setPreferredOrientations(orientations)).rejects.toThrow(
      'Invalid screen orientation lock',
    );
    // A single call proves there was no retry: removing upside-down leaves either an empty list or
    // the same list.
    expect(lockPlatformAsync).toHaveBeenCalledTimes(1);
  });

  it('passes the second rejection on when the lock without upside-down fails too', async () => {
    lockPlatformAsync
      .mockRejectedValueOnce(new Error('unsupported'))
      .mockRejectedValueOnce(new Error('lost'));
    // The first error, "unsupported", is swallowed by the retry; the caller sees only the error of
    // the last lock.
    await expect(createOrientationPort().setPreferredOrientations(ALL)).rejects.toThrow('lost');
  });
});

describe('native orientation port on Android', () => {
  it.each([
    [['portraitUp', 'portraitDown'] as DeviceOrientation[], 12],
    [['landscapeLeft', 'landscapeRight'] as DeviceOrientation[], 11],
    [ALL, 13],
  ])('locks %j to the screen orientation %i', async (orientations, constant) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await createOrientationPort().setPreferredOrientations(orientations);
    expect(lockPlatformAsync).toHaveBeenCalledWith(
      expect.objectContaining({ screenOrientationConstantAndroid: constant }),
    );
  });
});
