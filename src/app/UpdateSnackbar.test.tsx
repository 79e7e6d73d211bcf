/*
 * Runs the whole app root over fake ports and follows an update from the worker to the screen and
 * back. An announced build makes the cubit `available`, which shows the bar; the bar's action
 * calls `reload`, and the fake worker counts the update applied. The message and the action label
 * come from the fixture configuration, so a change there must be repeated here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createFakePlatform } from '@/platform/fakePlatform';

import { AppRoot } from './AppRoot';
import { createServices } from './services';
import { createFixtureConfig } from './__tests__/fixtureConfig';

/**
 * The async `act` lets state changes and promises set off by the press settle before the next
 * expectation runs.
 */
async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    await fireEvent.press(element);
  });
}

/**
 * `start` hands the worker the callback that `announceUpdate` relies on, so it has to run before a
 * test announces a build. Waiting for "Home" makes sure the first screen is drawn.
 */
async function renderApp() {
  const platform = createFakePlatform();
  const services = createServices(createFixtureConfig(), platform);
  services.appUpdate.start();
  await render(<AppRoot services={services} />);
  await screen.findByText('Home');
  return { platform, services };
}

describe('the update snack bar', () => {
  it('shows the configured texts over the screen in front once a build waits, and its action applies it', async () => {
    const { platform } = await renderApp();
    expect(screen.queryByText('A newer build is ready')).toBeNull();
    await act(async () => platform.offlineWorker.announceUpdate());
    expect(screen.getAllByText('A newer build is ready')).toHaveLength(1);

    // It stays until acted on: no reload happens by itself.
    await act(async () => {
      // This is a real wait of 50 ms, so an update applied from a short timer would show up in the
      // count below.
      await new Promise((done) => setTimeout(done, 50));
    });
    expect(platform.offlineWorker.updatesApplied).toBe(0);
    await press(screen.getByRole('button', { name: 'SWITCH' }));
    expect(platform.offlineWorker.updatesApplied).toBe(1);
    // The bar goes because `reload` emits `reloading` before it calls the worker, and the bar is
    // visible only in `available`.
    expect(screen.queryByText('A newer build is ready')).toBeNull();
  });

  it('follows the user to the screen pushed in front, drawn once', async () => {
    const { platform } = await renderApp();
    await act(async () => platform.offlineWorker.announceUpdate());
    await press(screen.getByRole('button', { name: 'About' }));
    await screen.findByText('Fixture Studio');
    // The dashboard is still there below About: only the screen in front draws the bar.
    expect(screen.getAllByText('A newer build is ready', { includeHiddenElements: true })).toHaveLength(1);
    // This query skips hidden elements, so the single copy counted above must belong to the screen
    // in front and not to the dashboard beneath it.
    expect(screen.getByText('A newer build is ready')).toBeTruthy();
  });
});
