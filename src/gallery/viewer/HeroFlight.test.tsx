/*
 * Checks on a fake clock that the flight reports its landing exactly once even when no picture can
 * be drawn, since a navigation that waits for `onLanded` would otherwise hang.
 */
import { act } from '@testing-library/react-native';

import { renderWithServices } from '@/app/__tests__/renderWithServices';
import { FakeClock } from '@/platform/clock/fake';
import { createFakePlatform } from '@/platform/fakePlatform';

import { HeroFlight } from './HeroFlight';

async function renderFlight(source: { uri: string } | undefined) {
  const clock = new FakeClock();
  const onLanded = jest.fn();
  await renderWithServices(
    <HeroFlight
      source={source}
      cell={{ x: 0, y: 0, width: 117, height: 117 }}
      view={{ width: 360, height: 740, top: 0 }}
      direction="out"
      onLanded={onLanded}
    />,
    { platform: createFakePlatform({ clock }) },
  );
  return { clock, onLanded };
}

describe('HeroFlight', () => {
  // `limit` is the clock time after which the landing must have been reported: 0 ms without a
  // source, 600 ms with one that never loads.
  it.each([
    { what: 'has no picture', source: undefined, limit: 0 },
    { what: 'never loads its picture', source: { uri: 'fake://thumbnail/x.jpg' }, limit: 600 },
  ])(
    'lands once when it $what (after $limit ms), so that the navigation never waits',
    async ({ source, limit }) => {
      const { clock, onLanded } = await renderFlight(source);
      // Even with a limit of 0 the landing is not reported during the render, only once the clock
      // is advanced.
      expect(onLanded).not.toHaveBeenCalled();
      await act(async () => clock.advance(limit));
      expect(onLanded).toHaveBeenCalledTimes(1);
      // Running far past the limit would expose a leftover timer that lands a second time.
      await act(async () => clock.advance(10000));
      expect(onLanded).toHaveBeenCalledTimes(1);
    },
  );

  it('waits for a picture that is still loading until the limit', async () => {
    const { clock, onLanded } = await renderFlight({ uri: 'fake://thumbnail/x.jpg' });
    // One millisecond short of the 600 ms limit.
    await act(async () => clock.advance(599));
    expect(onLanded).not.toHaveBeenCalled();
  });
});
