import { act } from '@testing-library/react-native';

import { renderWithServices } from '@/app/__tests__/renderWithServices';

import { HeroFlight } from './HeroFlight';

describe('HeroFlight', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['has no picture', undefined, 0],
    ['never loads its picture', { uri: 'fake://thumbnail/x.jpg' }, 600],
  ])('lands at once when it %s, so that the navigation never waits for it', async (_, source, after) => {
    jest.useFakeTimers();
    const onLanded = jest.fn();
    await renderWithServices(
      <HeroFlight
        source={source}
        cell={{ x: 0, y: 0, width: 117, height: 117 }}
        view={{ width: 360, height: 740, top: 0 }}
        direction="out"
        onLanded={onLanded}
      />,
    );
    await act(async () => {
      jest.advanceTimersByTime(Math.max(0, after - 1));
    });
    if (after > 0) expect(onLanded).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(onLanded).toHaveBeenCalledTimes(1);
  });
});
