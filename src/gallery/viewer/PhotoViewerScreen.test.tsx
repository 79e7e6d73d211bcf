/*
 * Renders the complete viewer screen in a stack navigator over a fake platform and works it by its
 * button names. A press starts the work, a flush advances jest's timers by a second to let it
 * finish, and the test then compares what is on screen with what the fakes recorded. The cases
 * follow the buttons on offer, the way from crop to wallpaper, and the ways of leaving, with or
 * without the picture flying back to its cell.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';
import { renderWithServices } from '@/app/__tests__/renderWithServices';
import { heroTag } from '@/core';
import type { GalleryConfig } from '@/core/config';
import { toCss } from '@/core/theme';
import { FakeAssets } from '@/platform/assets/fake';
import { FakeClock } from '@/platform/clock/fake';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';

import { PhotoViewerScreen } from './PhotoViewerScreen';

const config = createFixtureConfig();
const gallery = config.screens[0]!.config as GalleryConfig;
const Stack = createNativeStackNavigator();
/**
 * The outer async act also covers state updates that settle just after the press, so the next
 * query sees the finished screen.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    await fireEvent.press(element);
  });
}
/** Set as wallpaper, then confirm the crop editor's rectangle as it opens. */
async function cropAndConfirm() {
  await press(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  // The confirm button exists only once the picture's bytes have been read and the editor is open.
  await flush();
  await press(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
  await flush();
  await flush();
}
// The timers are jest's: a step runs the work it starts to its end, the viewer's animations
// (the snack bar sliding in, the zoom, the flight back) included, inside act.
const flush = () => act(() => jest.advanceTimersByTimeAsync(1000));

async function renderViewer(platform: FakePlatform, initialIndex = 0) {
  return renderWithServices(
    // The grid below the viewer, as when it was opened from a gallery.
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'grid' }, { name: 'viewer' }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="grid">{() => null}</Stack.Screen>
        <Stack.Screen name="viewer">
          {() => (
            <PhotoViewerScreen pictures={gallery.content} initialIndex={initialIndex} config={gallery} />
          )}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    { config, platform, theme: gallery.theme },
  );
}

/**
 * Only the picture at index 2 has bytes to load, so tests that open the crop editor must start the
 * viewer there.
 */
function platformWithPicture() {
  const path = gallery.content[2]!.image.assetPath;
  return createFakePlatform({ assets: new FakeAssets({ [path]: new Uint8Array([0xff, 0xd8, 0xff]) }) });
}

describe('PhotoViewerScreen', () => {
  // Fake timers must be in place before each render, since flush advances jest's time and would
  // not move real timers.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('titles the page with the picture and offers zoom, share and set as wallpaper', async () => {
    await renderViewer(createFakePlatform(), 2);
    // Titles count from one while the index counts from zero: index 2 is "Beaches 3".
    expect(screen.getByText('Beaches 3')).toBeTruthy();
    for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('has no set-as-wallpaper button on iOS', async () => {
    // The second argument chooses the operating system the fake platform reports.
    await renderViewer(createFakePlatform({}, 'ios'), 2);
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('hides the chrome when zoom is pressed', async () => {
    await renderViewer(createFakePlatform(), 0);
    await press(screen.getByRole('button', { name: 'Zoom' }));
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    // The title has to go along with the buttons: the app bar is part of the chrome too.
    expect(screen.queryByText('Beaches 1')).toBeNull();
  });

  it('sets nothing when the location dialog is dismissed', async () => {
    const platform = platformWithPicture();
    await renderViewer(platform, 2);
    await cropAndConfirm();
    expect(screen.getByText('Set wallpaper')).toBeTruthy();
    // The cropped picture is saved before the question is asked, so the file exists even though
    // the answer below sets nothing.
    expect([...platform.files.files.keys()].some((path) => path.endsWith('/cropped_image.png'))).toBe(true);
    await press(screen.getByTestId('modal-backdrop'));
    await flush();
    expect(platform.wallpaper.calls).toEqual([]);
  });

  it('closes the crop editor, not the viewer, on system back', async () => {
    const platform = platformWithPicture();
    await renderViewer(platform, 2);
    await press(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeTruthy();
    // True means that a handler took the press. The viewer deals with it by closing the editor, so
    // the navigator does not go back to the grid.
    await act(async () => expect(platform.systemBack.press()).toBe(true));
    expect(screen.queryByRole('button', { name: 'Crop and set as wallpaper' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeTruthy();
    // Closed, the editor takes no more back presses.
    expect(platform.systemBack.press()).toBe(false);
  });

  it('ends the progress overlay with the error notice when the crop fails', async () => {
    const platform = platformWithPicture();
    // Replaced before rendering, so that the first cut already rejects. The bytes still load
    // normally, which lets the editor open and be confirmed.
    platform.imageCrop.crop = () => Promise.reject(new Error('canvas tainted'));
    await renderViewer(platform, 2);
    await cropAndConfirm();
    expect(screen.getByText('An error has occurred while trying to set wallpaper.')).toBeTruthy();
    // The failure has to take the progress indicator down as well as show the notice, or the
    // viewer would be stuck behind it.
    expect(screen.queryByLabelText('Working')).toBeNull();
    expect(platform.wallpaper.calls).toEqual([]);
  });

  it('sets the chosen wallpaper and says "Wallpaper set" on the primary colour', async () => {
    const platform = platformWithPicture();
    await renderViewer(platform, 2);
    await cropAndConfirm();
    await press(screen.getByRole('button', { name: 'Home screen' }));
    await flush();
    // Location 1 is the code for the home screen. The path is matched by its ending only, leaving
    // the directory open.
    expect(platform.wallpaper.calls).toEqual([
      { path: expect.stringMatching(/\/cropped_image\.png$/), location: 1 },
    ]);
    const notice = screen.getByTestId('snackbar');
    expect(notice).toHaveTextContent('Wallpaper set');
    const primary = toCss(gallery.theme!.colors.colorScheme.primary);
    // The notice may carry nested styles, so they are flattened to the value that finally applies
    // before the colours are compared.
    expect(StyleSheet.flatten(notice.props.style).backgroundColor).toBe(primary);
  });

  it('flies the picture on screen back to its cell when leaving, and leaves once it has landed', async () => {
    // The flight's take-off limit runs on the platform clock. With a fake one, advancing jest's
    // timers leaves that limit untouched, and the test decides when it expires.
    const clock = new FakeClock();
    const platform = createFakePlatform({ clock });
    const { services } = await renderViewer(platform, 1);
    const cell = { x: 180, y: 120, width: 180, height: 180 };
    // Registered under the gallery's route and the tag of index 1, the picture the viewer opened
    // on. The services come from the render, so this can only follow it, but it must precede the
    // press that looks the cell up.
    services.heroes.register(gallery.route, heroTag(1), async () => cell);
    await press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    // The viewer stays while the picture flies; the flight cannot load its picture here, so it lands at its limit.
    expect(screen.getByTestId('hero-flight', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('viewer-screen')).toBeTruthy();
    // Exactly the 600 ms a picture gets to load. No load event has set an aspect ratio, so the
    // timer reports the landing and the viewer may leave; the flush lets the navigation finish.
    await act(async () => clock.advance(600));
    await flush();
    expect(screen.queryByTestId('viewer-screen')).toBeNull();
  });

  it.each([
    ['the picture on screen has no cell to fly to', false, false],
    // The browser has moved to the grid's entry already: holding the viewer back would move it forward again.
    ["the browser's history moves back, even to a cell on screen", true, true],
  ])('leaves at once when %s', async (_, historyMove, withCell) => {
    const platform = createFakePlatform();
    // The two flags separate the reasons for not flying: the first row registers no cell, while
    // the second has one and must still leave at once because of the history move.
    platform.systemBack.historyMove = historyMove;
    const { services } = await renderViewer(platform, 1);
    if (withCell)
      services.heroes.register(gallery.route, heroTag(1), async () => ({
        x: 0,
        y: 0,
        width: 90,
        height: 90,
      }));
    await press(screen.getByRole('button', { name: 'Back' }));
    await flush();
    expect(screen.queryByTestId('hero-flight', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByTestId('viewer-screen')).toBeNull();
  });

  it('shows and sets nothing when the picture arrives after the viewer was left', async () => {
    const platform = platformWithPicture();
    // The promise constructor runs its callback at once, so release is the real resolver before
    // anything can call it. Until then each load waits at the gate.
    let release: () => void = () => {};
    const gate = new Promise<void>((done) => (release = done));
    // Bound to its object, because the method is replaced next and the replacement still needs the
    // original to deliver the bytes.
    const load = platform.assets.loadBytes.bind(platform.assets);
    platform.assets.loadBytes = async (path) => {
      await gate;
      return load(path);
    };
    await renderViewer(platform, 2);
    await press(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    // The order is the point: the read has begun, the screen goes away, and only then do the bytes
    // arrive.
    screen.unmount();
    release();
    await flush();
    expect(platform.wallpaper.calls).toEqual([]);
    // No cut may start either, so the late picture stops well before the wallpaper step.
    expect(platform.imageCrop.crops).toEqual([]);
  });
});
