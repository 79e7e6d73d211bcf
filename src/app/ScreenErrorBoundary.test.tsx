/*
 * Drives the screen boundary through failure, retry, loss of network and a replaced build. `setUp`
 * renders it over a fake platform and returns the mocks together with a mutable `state` that
 * decides whether the child throws. Tests change `state` or the platform first, then press a
 * button or let the network return, and check what is drawn and which callback ran.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createFakePlatform } from '@/platform/fakePlatform';

import { renderWithServices } from './__tests__/renderWithServices';
import {
  SCREEN_BROKEN,
  SCREEN_FAILED,
  SCREEN_OFFLINE,
  SCREEN_REPLACED,
  ScreenErrorBoundary,
} from './ScreenErrorBoundary';

/** A screen that fails while `failing.now` holds, as a lazy screen whose code cannot be fetched. */
function Flaky({ failing }: { failing: { now: boolean } }) {
  // Read anew on each render from an object the test holds, so setting `now` to false lets the
  // next try succeed without new props.
  if (failing.now) throw new Error('chunk failed to load');
  return <Text>Gallery 1</Text>;
}

async function setUp({ failing = true, replaced = false } = {}) {
  const platform = createFakePlatform();
  platform.offlineWorker.replaced = replaced;
  const state = { now: failing };
  const report = jest.fn();
  const onBack = jest.fn();
  const onRetry = jest.fn();
  // React logs errors that a boundary catches; the mock keeps these expected ones out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  await renderWithServices(
    <ScreenErrorBoundary report={report} title="Gallery  1" onBack={onBack} onRetry={onRetry}>
      <Flaky failing={state} />
    </ScreenErrorBoundary>,
    { platform },
  );
  return { platform, state, report, onBack, onRetry };
}

describe('ScreenErrorBoundary', () => {
  it('renders a working screen as it is', async () => {
    await setUp({ failing: false });
    expect(screen.getByText('Gallery  1')).toBeTruthy();
    expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
  });

  it('reports a failed screen and keeps an app bar with the way back in its place', async () => {
    const { report, onBack } = await setUp();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'chunk failed to load' }));
    expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();
    expect(screen.getByText(SCREEN_BROKEN)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Back'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('draws the screen again on "Try again" once it can be drawn, asking for it anew', async () => {
    const { state, onRetry } = await setUp();
    await fireEvent.press(screen.getByLabelText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The retry cleared the failed state, but the child threw again, so the boundary is back on
    // its failure panel.
    expect(screen.getByText(SCREEN_FAILED)).toBeTruthy();

    state.now = false;
    await fireEvent.press(screen.getByLabelText('Try again'));
    expect(screen.getByText('Gallery  1')).toBeTruthy();
  });

  it('says when the network is gone and tries again by itself when it is back', async () => {
    const { platform, state, onRetry } = await setUp();
    await act(async () => platform.connectivity.change('none'));
    expect(screen.getByText(SCREEN_OFFLINE)).toBeTruthy();
    expect(onRetry).not.toHaveBeenCalled();

    // Must come before the network returns: the new retry round draws the child again within the
    // `act` below.
    state.now = false;
    await act(async () => platform.connectivity.change('wifi'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Gallery  1')).toBeTruthy();
  });

  it('offers the new version where a deploy has taken the screen\u2019s code away, and reloads for it', async () => {
    const { platform, onRetry } = await setUp({ replaced: true });
    // Lets pending promises and the state updates they cause settle before the panel is read.
    await act(async () => {});
    expect(screen.getByText('A newer build is ready')).toBeTruthy();
    expect(screen.getByText(SCREEN_REPLACED)).toBeTruthy();
    expect(screen.queryByLabelText('Try again')).toBeNull();
    await fireEvent.press(screen.getByLabelText('SWITCH'));
    expect(platform.offlineWorker.reloads).toBe(1);
    // The panel's button is wired to the worker's reload here, not to the boundary's retry.
    expect(onRetry).not.toHaveBeenCalled();
  });
});
