import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';
import { renderWithServices } from '@/app/__tests__/renderWithServices';
import type { GalleryConfig } from '@/core/config';
import { FakeAssets } from '@/platform/assets/fake';
import { createFakePlatform, type FakePlatform } from '@/platform/fakePlatform';

import { PhotoViewerScreen } from './PhotoViewerScreen';

const config = createFixtureConfig();
const gallery = config.screens[0].config as GalleryConfig;
const Stack = createNativeStackNavigator();
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    await fireEvent.press(element);
  });
}
/** Set as wallpaper, then confirm the crop editor's rectangle as it opens. */
async function cropAndConfirm() {
  await press(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  await flush();
  await press(screen.getByRole('button', { name: 'Crop and set as wallpaper' }));
  await flush();
  await flush();
}
const flush = () => act(() => new Promise((done) => setTimeout(done, 0)));

async function renderViewer(platform: FakePlatform, initialIndex = 0) {
  return renderWithServices(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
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

function platformWithPicture() {
  const path = gallery.content[2].image.assetPath;
  return createFakePlatform({ assets: new FakeAssets({ [path]: new Uint8Array([0xff, 0xd8, 0xff]) }) });
}

describe('PhotoViewerScreen', () => {
  it('titles the page with the picture and offers zoom, share and set as wallpaper', async () => {
    await renderViewer(createFakePlatform(), 2);
    expect(screen.getByText('Beaches 3')).toBeTruthy();
    for (const name of ['Zoom', 'Share', 'SET AS WALLPAPER'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('has no set-as-wallpaper button on iOS', async () => {
    await renderViewer(createFakePlatform({}, 'ios'), 2);
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });

  it('hides the chrome when zoom is pressed', async () => {
    await renderViewer(createFakePlatform(), 0);
    await press(screen.getByRole('button', { name: 'Zoom' }));
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(screen.queryByText('Beaches 1')).toBeNull();
  });

  it('sets nothing when the location dialog is dismissed', async () => {
    const platform = platformWithPicture();
    await renderViewer(platform, 2);
    await cropAndConfirm();
    expect(screen.getByText('Set wallpaper')).toBeTruthy();
    expect([...platform.files.files.keys()].some((path) => path.endsWith('/cropped_image.jpg'))).toBe(true);
    await press(screen.getByTestId('modal-backdrop'));
    await flush();
    expect(platform.wallpaper.calls).toEqual([]);
  });

  it('ends the progress overlay with the error notice when the crop fails', async () => {
    const platform = platformWithPicture();
    platform.imageCrop.crop = () => Promise.reject(new Error('canvas tainted'));
    await renderViewer(platform, 2);
    await cropAndConfirm();
    expect(screen.getByText('An error has occurred while trying to set wallpaper.')).toBeTruthy();
    expect(screen.queryByLabelText('Working')).toBeNull();
    expect(platform.wallpaper.calls).toEqual([]);
  });

  it('shows and sets nothing when the picture arrives after the viewer was left', async () => {
    const platform = platformWithPicture();
    let release: () => void = () => {};
    const gate = new Promise<void>((done) => (release = done));
    const load = platform.assets.loadBytes.bind(platform.assets);
    platform.assets.loadBytes = async (path) => {
      await gate;
      return load(path);
    };
    await renderViewer(platform, 2);
    await press(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    screen.unmount();
    release();
    await flush();
    expect(platform.wallpaper.calls).toEqual([]);
    expect(platform.imageCrop.crops).toEqual([]);
  });
});
