/*
 * Checks the navigator's two guards by watching what reaches the navigation container: a route
 * outside the table is refused with an error, and a push during a running transition is dropped.
 * No container is mounted, so dispatch is spied on, and the fake clock decides when the stack has
 * settled.
 */
import { PAGE_ROUTES } from '@/core';
import { FakeClock } from '@/platform/clock/fake';
import { createFakePlatform } from '@/platform/fakePlatform';

import { createFixtureConfig } from './__tests__/fixtureConfig';
import type { ScreenConfig } from '@/core/config';
import { createServices } from './services';
import { SETTLE_MS } from './StackMotionCubit';

describe('pushing a route outside the route table', () => {
  it('pushes nothing and ends as an uncaught error in error reporting', async () => {
    const platform = createFakePlatform();
    const services = createServices(createFixtureConfig(), platform);
    const dispatch = jest.spyOn(services.navigator.container, 'dispatch');
    const stray = {
      ...services.config.screens[0]!.config,
      route: '/photogallery_0000000000_0000000000',
    } as ScreenConfig;
    // The route table is checked before the container's readiness, so the captured error names the
    // stray route although no container is ready. The navigation event is logged even though the
    // push fails.
    services.errorZone.run(services.navigationGate.openScreen(stray, services.navigator));
    // A timer runs after the pending promise callbacks, which gives the failure time to reach the
    // reporter.
    await new Promise((done) => setTimeout(done, 0));
    expect(dispatch).not.toHaveBeenCalled();
    expect(platform.errorReporter.captured).toHaveLength(1);
    expect(String(platform.errorReporter.captured[0])).toContain('/photogallery_0000000000_0000000000');
    expect(platform.flurry.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryConfig' } }]);
  });
});

describe('one push at a time', () => {
  it('drops a push asked for while the pushed screen is still coming in, and takes the next after it', () => {
    const clock = new FakeClock(1_000_000);
    const services = createServices(createFixtureConfig(), createFakePlatform({ clock }));
    const { navigator } = services;
    // Without a mounted container isReady would be false, and a valid push would throw instead of
    // being sent or dropped.
    jest.spyOn(navigator.container, 'isReady').mockReturnValue(true);
    const dispatch = jest.spyOn(navigator.container, 'dispatch').mockImplementation(() => {});
    const [first, second] = services.config.screens.map((entry) => entry.config.route);

    navigator.pushNamed(first!);
    // The first push has marked the stack as moving, so this one and the page route after it
    // return before dispatching.
    navigator.pushNamed(second!);
    navigator.push({ name: PAGE_ROUTES.photoViewer, params: {} });
    clock.advance(SETTLE_MS - 1);
    navigator.pushNamed(second!);
    expect(dispatch).toHaveBeenCalledTimes(1);
    // A name outside the route table is still a fault, moving or not.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('/nowhere');

    // This completes SETTLE_MS counted from the first push. The push dropped one millisecond
    // earlier did not restart the wait, because a dropped push returns before it reports to the
    // motion cubit.
    clock.advance(1);
    navigator.pushNamed(second!);
    expect(dispatch).toHaveBeenCalledTimes(2);
    // The dropped pushes were not queued: the second name comes from the last call, and the photo
    // viewer never appears.
    expect(
      dispatch.mock.calls.map(([action]) => (action as { payload: { name: string } }).payload.name),
    ).toEqual([first, second]);
  });
});
