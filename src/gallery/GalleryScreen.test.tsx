import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestConfig } from '@/app/__tests__/testConfig';
import { renderWithServices } from '@/app/__tests__/renderWithServices';
import type { GalleryConfig } from '@/core/config';
import { FakeAssets } from '@/platform/assets/fake';
import { createFakePlatform } from '@/platform/fakePlatform';

import { ConfiguredContentSource } from './ContentSource';
import { GalleryCubit, NO_PICTURES_MESSAGE } from './GalleryCubit';
import { GalleryBody } from './GalleryScreen';

const config = createTestConfig();
const gallery = config.screens[0].config as GalleryConfig;

async function renderBody(content = gallery.content, assets = new FakeAssets()) {
  const platform = createFakePlatform({ assets });
  const cubit = new GalleryCubit(new ConfiguredContentSource(content), {
    connectivity: platform.connectivity,
    hostLookup: platform.hostLookup,
    reportUncaught: jest.fn(),
  });
  const refresh = jest.spyOn(cubit, 'refresh');
  const result = await renderWithServices(<GalleryBody config={{ ...gallery, content }} cubit={cubit} />, {
    config,
    platform,
    theme: gallery.theme,
  });
  return { ...result, cubit, refresh };
}

describe('GalleryBody', () => {
  it('shows a progress indicator first, then the pictures in configured order', async () => {
    const { cubit } = await renderBody();
    expect(screen.getByLabelText('Loading pictures')).toBeTruthy();
    await act(() => cubit.load());
    const cells = screen.getAllByRole('button', { name: /^Imagee/ });
    expect(cells.length).toBeGreaterThan(0);
    expect(cells[0].props.accessibilityLabel).toBe('Imagee (15)');
    expect(cells[1].props.accessibilityLabel).toBe('Imagee (14)');
  });

  it('shows the message panel of an empty gallery, and "Try again" loads again', async () => {
    const { cubit } = await renderBody([]);
    await act(() => cubit.load());
    expect(screen.getByText('No pictures found')).toBeTruthy();
    expect(screen.getByText(NO_PICTURES_MESSAGE)).toBeTruthy();
    const load = jest.spyOn(cubit, 'load');
    await act(async () => {
      await fireEvent.press(screen.getByText('Try again'));
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No pictures found')).toBeTruthy();
  });

  it('shows the error icon in the cell of a picture it cannot draw, and only there', async () => {
    const broken = gallery.content[1].image.assetPath;
    const assets = new FakeAssets();
    const source = assets.imageSource.bind(assets);
    assets.imageSource = (path, variant) => (path === broken ? undefined : source(path, variant));
    const { cubit } = await renderBody(gallery.content, assets);
    await act(() => cubit.load());
    expect(screen.getAllByTestId('picture-error')).toHaveLength(1);
    expect(screen.getByTestId('picture-1')).toContainElement(screen.getByTestId('picture-error'));
  });

  it('announces a restored connection with a REFRESH action that refreshes', async () => {
    const { cubit, refresh } = await renderBody();
    await act(() => cubit.load());
    expect(screen.queryByText('Network connection restored')).toBeNull();
    await act(async () => cubit.emit({ kind: 'GalleryConnectionRestored', pictures: gallery.content }));
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByText('REFRESH'));
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
