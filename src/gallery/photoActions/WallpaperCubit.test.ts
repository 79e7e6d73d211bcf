/*
 * Checks which calls the wallpaper holder makes to the platform port for a chosen location, and
 * which state the answers lead to. The fake port is given its answers in advance, one per call,
 * and records the calls it gets. States and debug output are collected in lists, so a run is
 * judged by its calls, its published states and its printed errors together.
 */
import { setDebugPrint } from '@/platform/log';
import { FakeWallpaper, type FakeWallpaperStep } from '@/platform/wallpaper/fake';
import { WALLPAPER_ERROR } from '@/platform/wallpaper/types';

import {
  WallpaperCubit,
  wallpaperFailed,
  wallpaperSet,
  wallpaperSetting,
  type WallpaperLocation,
  type WallpaperState,
} from './WallpaperCubit';

/**
 * The path is only passed through to the fake port; no picture is read from it.
 */
const file = '/data/cache/cropped_image.png';

let printed: string[];
beforeEach(() => {
  printed = [];
  setDebugPrint((message) => printed.push(message));
});
afterAll(() => setDebugPrint((message) => console.log(message)));

function recorded(cubit: WallpaperCubit): WallpaperState[] {
  const states: WallpaperState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('WallpaperCubit.setWallpaper', () => {
  // One error arrives through a rejected promise, the other is thrown by the call itself before it
  // returns a promise. Both must end as a failed state.
  const rejected = new Error('service died');
  const thrown = new Error('no binder');

  // The columns are the location, the port's answers in call order, the expected location codes (1
  // for home, 2 for lock), the final state and the printed errors. A failure answer is an ordinary
  // string, so with 'both' the second call still happens and decides the result. A rejection
  // leaves the try block, so the codes stop at [1] when the first call rejects.
  it.each<[string, WallpaperLocation, FakeWallpaperStep[], (1 | 2)[], WallpaperState, string[]]>([
    ['home screen', 'homeScreen', ['Wallpaper set'], [1], wallpaperSet('Wallpaper set'), []],
    ['lock screen', 'lockScreen', ['Wallpaper set'], [2], wallpaperSet('Wallpaper set'), []],
    ['both', 'both', ['Wallpaper set', 'Wallpaper set'], [1, 2], wallpaperSet('Wallpaper set'), []],
    ['home screen, failure answer', 'homeScreen', [WALLPAPER_ERROR], [1], wallpaperFailed, []],
    [
      'both, only the first answers failure',
      'both',
      [WALLPAPER_ERROR, 'Wallpaper set'],
      [1, 2],
      wallpaperSet('Wallpaper set'),
      [],
    ],
    [
      'both, only the second answers failure',
      'both',
      ['Wallpaper set', WALLPAPER_ERROR],
      [1, 2],
      wallpaperFailed,
      [],
    ],
    ['both, the first rejects', 'both', [rejected], [1], wallpaperFailed, [String(rejected)]],
    [
      'both, the second rejects',
      'both',
      ['Wallpaper set', rejected],
      [1, 2],
      wallpaperFailed,
      [String(rejected)],
    ],
    [
      'lock screen, thrown at once',
      'lockScreen',
      [{ throwsNow: thrown }],
      [2],
      wallpaperFailed,
      [String(thrown)],
    ],
    [
      'a text of the platform',
      'homeScreen',
      ['Picture downloaded'],
      [1],
      wallpaperSet('Picture downloaded'),
      [],
    ],
  ])('%s', async (_, location, steps, codes, final, prints) => {
    const port = new FakeWallpaper(steps);
    const cubit = new WallpaperCubit(port);
    const states = recorded(cubit);
    await cubit.setWallpaper(file, location);
    expect(port.calls).toEqual(codes.map((code) => ({ path: file, location: code })));
    expect(states).toEqual([wallpaperSetting, final]);
    expect(printed).toEqual(prints);
  });

  it('does nothing without a location (the dialog was dismissed)', async () => {
    const port = new FakeWallpaper();
    const cubit = new WallpaperCubit(port);
    const states = recorded(cubit);
    // The early return comes before the setting state is published, so a dismissed dialog leaves
    // no trace for listeners.
    await cubit.setWallpaper(file, undefined);
    expect(port.calls).toEqual([]);
    expect(states).toEqual([]);
  });

  it('publishes a repeated result again, since each call first publishes setting', async () => {
    // Both answers lead to the same failed state, which alone would equal the one before it; the
    // setting state in between keeps the second result visible.
    const cubit = new WallpaperCubit(new FakeWallpaper([WALLPAPER_ERROR, WALLPAPER_ERROR]));
    const states = recorded(cubit);
    await cubit.setWallpaper(file, 'homeScreen');
    await cubit.setWallpaper(file, 'homeScreen');
    expect(states).toEqual([wallpaperSetting, wallpaperFailed, wallpaperSetting, wallpaperFailed]);
  });
});
