/*
 * Renders the whole app over fake platform services and drives it as a user would: the rate
 * prompt, search, the drawer and Back. Some tests go through a helper that also waits for the rate
 * prompt's preparation; those that need the platform or the clock in hand build the services
 * themselves. Outcomes are read from the screen, the stored preferences, the logged events or the
 * navigation state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { createSearchResultsSlot, SearchCodeLoader, SearchResultsCubit, type SearchChunk } from '@/info';
import { FakeClock } from '@/platform/clock/fake';
import { createFakePlatform } from '@/platform/fakePlatform';
import { FakePreferences } from '@/platform/preferences/fake';

import { AppRoot } from './AppRoot';
import { createServices, type RootServices } from './services';
import { TRANSITION_LIMIT_MS } from './StackMotionCubit';
import { createFixtureConfig } from './__tests__/fixtureConfig';

const DAY = 86_400_000;

/**
 * The asynchronous act lets state updates and promise callbacks set off by the press finish before
 * the test looks at the screen.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    await fireEvent.press(element);
  });
}

/**
 * The app's services over fakes. Jest runs no dynamic `import()`, so the search code comes by
 * `require` here, through the same loader, holder and slot as in the app.
 */
function testServices(preferences: FakePreferences): RootServices {
  // The same configuration feeds the services and the search results, so a result found is one of
  // the screens the navigator knows.
  const config = createFixtureConfig();
  const services = createServices(config, createFakePlatform({ preferences }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const code = new SearchCodeLoader(async () => require('@/info/search/searchChunk') as SearchChunk);
  // Replaces the search factory and its slot and keeps the rest. Both share one loader, while
  // createResults makes a new cubit at each call.
  return {
    ...services,
    search: { createResults: () => new SearchResultsCubit(() => config, code) },
    slots: { ...services.slots, SearchResults: createSearchResultsSlot(code) },
  };
}

/**
 * The argument seeds the stored preferences, as if left by earlier launches; without it the app
 * starts with none.
 */
async function renderApp(stored: Record<string, string> = {}) {
  const preferences = new FakePreferences(stored);
  const services = testServices(preferences);
  // The spy must be in place before rendering, because the root calls prepare during its first
  // render; results[0] then holds the promise of that call.
  const prepare = jest.spyOn(services.ratePrompt, 'prepare');
  const view = await render(<AppRoot services={services} />);
  await screen.findByText('Home');
  // Frames drawn before the preparation has finished do not prompt; the next one may.
  await act(() => prepare.mock.results[0]?.value);
  // Supplies the frame after the preparation, in which a due prompt may open.
  await view.rerender(<AppRoot services={services} />);
  return { services, preferences, prepare, view };
}

describe('AppRoot', () => {
  it('prepares the rate prompt once and opens the dialog after a frame once due', async () => {
    // Preferences hold text, so numbers and flags are written as strings. The earliest date lies
    // one second in the past, so it no longer holds the prompt back.
    const due = {
      rateApp_minimumDate: String(Date.now() - 1000),
      rateApp_launches: '2',
      rateApp_doNotOpenAgain: 'false',
    };
    const { services, preferences, prepare, view } = await renderApp(due);
    // (The dialog role and name are the web's: checked in the browser tests.)
    expect(await screen.findByText('Rate app')).toBeTruthy();
    // The two stored launches plus this one make three.
    expect(preferences.values.get('rateApp_launches')).toBe('3');

    // A rebuild of the root neither prepares again nor opens a second dialog.
    await view.rerender(<AppRoot services={services} />);
    // The root prepares in a state initializer, which runs when it is mounted and not when it is
    // rendered again.
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Rate app')).toHaveLength(1);

    // Read before the press, so the lower bound holds however long the press takes: the new date
    // must lie at least 3 × 86,400,000 = 259,200,000 ms later.
    const before = Date.now();
    await press(screen.getByRole('button', { name: 'MAYBE LATER' }));
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(Number(preferences.values.get('rateApp_minimumDate'))).toBeGreaterThanOrEqual(before + 3 * DAY);
  });

  it('searches from the dashboard and opens a result through the navigation gate', async () => {
    const { services } = await renderApp();
    // The spy still calls the real method, so the press goes on to open the screen.
    const open = jest.spyOn(services.navigationGate, 'openScreen');
    await press(screen.getByRole('button', { name: 'Search' }));
    await act(async () => {
      await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'forests');
    });
    // The search code arrives through a promise, so the list has to be awaited; looking inside it
    // keeps other buttons of the screen out of the rows.
    const rows = within(await screen.findByTestId('search-results')).getAllByRole('button');
    expect(rows[0]?.props.accessibilityLabel).toBe('Forests');

    await press(rows[0]!);
    const forests = services.config.screens.find((e) => e.config.title === 'Forests')!.config;
    expect(open).toHaveBeenCalledWith(forests, services.navigator);
  });

  it('opens a gallery chosen in the drawer, on top of the initial screen', async () => {
    // Built without the search replacement, as this test never searches; the platform stays in a
    // variable so that its logged events can be read.
    const config = createFixtureConfig();
    const platform = createFakePlatform();
    const services = createServices(config, platform);
    await render(<AppRoot services={services} />);
    expect(await screen.findByText('Home')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's slide runs on the animation library, which stands still under jest: its rows stay
    // marked hidden to accessibility, though they are there and answer presses.
    await press(screen.getByRole('menuitem', { name: 'Forests', includeHiddenElements: true }));
    expect(await screen.findByRole('button', { name: 'Forests 1' }, { timeout: 4000 })).toBeTruthy();
    // Shows that the drawer opened the gallery asked for and not its neighbour.
    expect(screen.queryByRole('button', { name: 'Beaches 1' })).toBeNull();
    expect(platform.flurry.events).toContainEqual({
      name: 'v3-navigation',
      parameters: { to: 'GalleryConfig' },
    });
    // The gallery is pushed on the initial screen: Back returns to it.
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home')).toBeTruthy();
  });

  it('takes no second push while the first screen comes in: About is dropped, then opens once it rests', async () => {
    // This clock moves when the test advances it, so the stack cannot come to rest by itself
    // between the two presses, however slow the run is.
    const clock = new FakeClock(Date.now());
    const services = createServices(createFixtureConfig(), createFakePlatform({ clock }));
    await render(<AppRoot services={services} />);
    await screen.findByText('Home');
    await press(screen.getByRole('button', { name: 'Open navigation menu' }));
    await press(screen.getByRole('menuitem', { name: 'Forests', includeHiddenElements: true }));
    await screen.findByRole('button', { name: 'Forests 1' });
    // Reads the live stack at each call; the root state can be undefined before the container is
    // ready.
    const routes = () => services.navigator.container.getRootState()?.routes.map((route) => route.name);
    const pushed = routes() ?? [];
    // The initial screen and the gallery: the starting point that a dropped push must leave
    // unchanged.
    expect(pushed).toHaveLength(2);

    await press(screen.getByRole('button', { name: 'About' }));
    expect(routes()).toEqual(pushed);
    // Going past the transition limit brings the stack to rest without relying on a transition
    // report; act covers the updates this may cause.
    await act(async () => clock.advance(TRANSITION_LIMIT_MS));
    await press(screen.getByRole('button', { name: 'About' }));
    // One "/about" on top of the same two routes: the dropped press was not kept and replayed, or
    // there would be two.
    expect(routes()).toEqual([...pushed, '/about']);
  });
});
