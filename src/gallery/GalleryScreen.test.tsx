/*
 * Renders the gallery against a fake platform, drives its state holder by hand and checks what
 * appears on screen. The body tests go through renderBody, which builds a real GalleryCubit but
 * does not load it, so a test first awaits load and then sends presses, drags, image errors or
 * connectivity changes. The GalleryScreen test differs: the screen builds its own holder, so calls
 * are watched on the class prototype. Sizes come from the global Dimensions, which the rotation
 * test changes and must put back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { drag } from '@/app/__tests__/drag';

import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';
import { renderWithServices } from '@/app/__tests__/renderWithServices';
import type { GalleryConfig } from '@/core/config';
import { FakeAssets } from '@/platform/assets/fake';
import { createFakePlatform } from '@/platform/fakePlatform';

import { ConfiguredContentSource, type ContentSource } from './ContentSource';
import { SocketError } from '@/platform/network/errors';
import { GalleryCubit, NO_PICTURES_MESSAGE } from './GalleryCubit';
import { GalleryBody, GalleryScreen } from './GalleryScreen';

const config = createFixtureConfig();
/**
 * The fixture's first screen must be a gallery, with at least two pictures, because tests below
 * fail the one at index 1.
 */
const gallery = config.screens[0]!.config as GalleryConfig;

/**
 * Content goes to both the config and the default source; a test that passes its own source
 * decides alone what gets fetched.
 */
async function renderBody(
  content = gallery.content,
  assets = new FakeAssets(),
  source: ContentSource = new ConfiguredContentSource(content),
) {
  const platform = createFakePlatform({ assets });
  const cubit = new GalleryCubit(source, {
    connectivity: platform.connectivity,
    hostLookup: platform.hostLookup,
    clock: platform.clock,
    reportUncaught: jest.fn(),
  });
  // The spy still runs the real refresh, and it records the returned promise, which a test can
  // await later.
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
    const cells = screen.getAllByRole('button', { name: /^Beaches/ });
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual(
      gallery.content.map((picture) => picture.title),
    );
    // The cells' own indicators are given no such label, so this checks only the page's indicator
    // even while thumbnails are pending.
    expect(screen.queryByLabelText('Loading pictures')).toBeNull();
  });

  it('shows the message panel of an empty gallery, and "Try again" loads again', async () => {
    const { cubit } = await renderBody([]);
    await act(() => cubit.load());
    expect(screen.getByText('No pictures found')).toBeTruthy();
    expect(screen.getByText(NO_PICTURES_MESSAGE)).toBeTruthy();
    // Spied on after the first load, so the count below covers the press alone.
    const load = jest.spyOn(cubit, 'load');
    await act(async () => {
      await fireEvent.press(screen.getByText('Try again'));
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No pictures found')).toBeTruthy();
  });

  it('shows the error icon in the cell of a picture it cannot draw, and only there', async () => {
    const broken = gallery.content[1]!.image.assetPath;
    const assets = new FakeAssets();
    // Keeps the original method, bound to its object, before it is replaced; calling
    // assets.coverSource inside the replacement would recurse forever.
    const source = assets.coverSource.bind(assets);
    // An undefined source makes the tile show its error at once, without any error event from the
    // image.
    assets.coverSource = (path, box) => (path === broken ? undefined : source(path, box));
    const { cubit } = await renderBody(gallery.content, assets);
    await act(() => cubit.load());
    expect(screen.getAllByTestId('picture-error')).toHaveLength(1);
    expect(screen.getByTestId('picture-1')).toContainElement(screen.getByTestId('picture-error'));
  });

  it('announces a restored connection with a REFRESH action that refreshes', async () => {
    let calls = 0;
    const offlineAfterFirst: ContentSource = {
      fetch: async () => {
        // The first fetch, made by load, succeeds; the later ones, starting with refresh, fail as
        // a lost connection would.
        if (calls++ === 0) return { data: gallery.content };
        throw new SocketError('down');
      },
    };
    const { cubit, refresh, platform } = await renderBody(
      gallery.content,
      new FakeAssets(),
      offlineAfterFirst,
    );
    await act(() => cubit.load());
    await act(() => cubit.refresh());
    expect(screen.queryByText('Network connection restored')).toBeNull();
    // The direct refresh above was counted too; clearing the calls keeps the spy but leaves only
    // the REFRESH press to count.
    refresh.mockClear();
    await act(async () => platform.connectivity.change('wifi'));
    expect(screen.getByText('Network connection restored')).toBeTruthy();
    await act(async () => {
      await fireEvent.press(screen.getByText('REFRESH'));
    });
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('GalleryBody failed pictures', () => {
  // Works only while the cell's picture is pending: a loaded image has another test ID, and a
  // failed cell has no image. The source is turned into text so that two addresses can be compared
  // whole.
  const uriOf = (index: number) => {
    const image = within(screen.getByTestId(`picture-${index}`)).getByTestId('picture-pending');
    return JSON.stringify(image.props.source);
  };

  // Fails picture 1 through the image's error event; the other cells get no event and stay
  // pending, so uriOf can still read them.
  async function withFailedCell() {
    const rendered = await renderBody();
    await act(() => rendered.cubit.load());
    const image = within(screen.getByTestId('picture-1')).getByTestId('picture-pending');
    await act(async () => fireEvent(image, 'error', { nativeEvent: { error: 'offline' } }));
    expect(screen.getByTestId('picture-1')).toContainElement(screen.getByTestId('picture-error'));
    return rendered;
  }

  it('loads a failed picture again, at a new address, when the network comes back', async () => {
    const { platform } = await withFailedCell();
    const first = uriOf(0);
    await act(async () => platform.connectivity.change('none'));
    // Losing the link must not start a retry; only its return does.
    expect(screen.queryByTestId('picture-error')).not.toBeNull();
    await act(async () => platform.connectivity.change('wifi'));
    expect(screen.queryByTestId('picture-error')).toBeNull();
    // The word boundary keeps retry=10 from passing as the first retry.
    expect(uriOf(1)).toMatch(/\?retry=1\b/);
    // A picture that had loaded (or is loading) keeps its address.
    expect(uriOf(0)).toBe(first);
  });

  it('loads a failed picture again after a pull to refresh', async () => {
    const { refresh } = await withFailedCell();
    // The second point is 30 down and 0 across, enough for the pull to claim the gesture from the
    // list.
    await drag(screen.getByTestId('pull-to-refresh'), [
      { x: 100, y: 10 },
      { x: 100, y: 40 },
      { x: 100, y: 300 },
    ]);
    // Waits for the refresh the pull started; the retry round moves on only after that promise
    // settles.
    await act(() => refresh.mock.results[0]!.value);
    expect(screen.queryByTestId('picture-error')).toBeNull();
    expect(uriOf(1)).toMatch(/\?retry=1\b/);
    // The indicator's closing animation takes 200 ms, so 250 ms outlasts it.
    await act(() => new Promise((done) => setTimeout(done, 250)));
  });
});

describe('GalleryBody pull to refresh', () => {
  // Half the finger's travel is compared with the arm distance, so the two end heights must fall
  // on either side of it.
  it.each([
    ['past the arm distance refreshes once', 300, 1],
    ['short of it refreshes nothing', 120, 0],
  ])('a pull from the top %s', async (_, to, refreshes) => {
    const { cubit, refresh } = await renderBody();
    await act(() => cubit.load());
    await drag(screen.getByTestId('pull-to-refresh'), [
      { x: 100, y: 10 },
      { x: 100, y: 40 },
      { x: 100, y: to },
    ]);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    // The indicator settles back before the test ends.
    await act(() => new Promise((done) => setTimeout(done, 250)));
  });
});

describe('GalleryScreen', () => {
  const Stack = createNativeStackNavigator();

  it('loads again when the window changes, and closes its holder when it leaves', async () => {
    const load = jest.spyOn(GalleryCubit.prototype, 'load');
    const close = jest.spyOn(GalleryCubit.prototype, 'close');
    const window = Dimensions.get('window');
    try {
      const { unmount } = await renderWithServices(
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name={gallery.route}>{() => <GalleryScreen config={gallery} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>,
        { config, theme: gallery.theme },
      );
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => {
        // Swapping the sides imitates a rotation; the load effect depends on width and height, so
        // it runs again on the same holder.
        Dimensions.set({ window: { ...window, width: window.height, height: window.width } });
      });
      expect(load).toHaveBeenCalledTimes(2);
      expect(close).not.toHaveBeenCalled();
      await unmount();
      expect(close).toHaveBeenCalledTimes(1);
    } finally {
      // Dimensions and the prototype are shared with later tests, so both are restored even when
      // an expectation fails.
      await act(async () => Dimensions.set({ window }));
      load.mockRestore();
      close.mockRestore();
    }
  });
});

describe('GalleryBody with more pictures than a screen holds', () => {
  // Repeats the configured pictures in turn up to 300, with unique titles.
  const many = Array.from({ length: 300 }, (_, i) => ({
    ...gallery.content[i % gallery.content.length]!,
    title: `Picture ${i + 1}`,
  }));
  // "picture-" is 8 characters, so "picture-12" gives 12; the digits in the pattern leave out IDs
  // such as "picture-error".
  const rendered = () =>
    screen.queryAllByTestId(/^picture-\d+$/).map((cell) => Number(cell.props.testID.slice(8)));

  it('builds about a screen of rows first, and the rows in view wherever the grid is scrolled', async () => {
    const { cubit } = await renderBody(many);
    await act(() => cubit.load());
    const { width, height } = Dimensions.get('window');
    const columns = gallery.columns;
    // Square cells share the width left by 4-wide gaps, plus one gap below: 3 columns in 308 give
    // (308 - 8) / 3 + 4 = 104.
    const row = (width - 4 * (columns - 1)) / columns + 4;
    // The first batch fills the window, not several windows.
    expect(rendered().length).toBeGreaterThanOrEqual(Math.ceil(height / row) * columns);
    // Allows one spare row: a height of 1000 with rows of 104 needs 10 rows, so 30 to 33 cells at
    // 3 columns.
    expect(rendered().length).toBeLessThanOrEqual((Math.ceil(height / row) + 1) * columns);

    const list = screen.getByTestId('gallery-grid');
    // No real layout happens under test, so the list is told its own size and its content's size
    // by hand.
    await act(async () => {
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
      fireEvent(list, 'contentSizeChange', width, Math.ceil(many.length / columns) * row);
    });
    // Both positions need a full window of rows below them within the 300 pictures.
    for (const firstRow of [20, 80]) {
      await act(async () => {
        fireEvent.scroll(list, {
          nativeEvent: {
            contentOffset: { x: 0, y: firstRow * row },
            contentSize: { width, height: Math.ceil(many.length / columns) * row },
            layoutMeasurement: { width, height },
          },
        });
        await new Promise((done) => setTimeout(done, 100));
      });
      // Rounds down to count only rows that fit whole: with 9 rows of 3 from row 20, indexes 60 to
      // 86. Extra rows drawn around them are accepted.
      const inView = Array.from(
        { length: Math.floor(height / row) * columns },
        (_, i) => firstRow * columns + i,
      );
      expect(rendered()).toEqual(expect.arrayContaining(inView));
    }
  });
});
