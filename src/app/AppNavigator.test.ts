import { createFakePlatform } from '@/platform/fakePlatform';

import { createFixtureConfig } from './__tests__/fixtureConfig';
import type { ScreenConfig } from '@/core/config';
import { createServices } from './services';

describe('pushing a route outside the route table', () => {
  it('pushes nothing and ends as an uncaught error in error reporting', async () => {
    const platform = createFakePlatform();
    const services = createServices(createFixtureConfig(), platform);
    const dispatch = jest.spyOn(services.navigator.container, 'dispatch');
    const stray = {
      ...services.config.screens[0]!.config,
      route: '/photogallery_0000000000_0000000000',
    } as ScreenConfig;
    services.errorZone.run(services.navigationGate.openScreen(stray, services.navigator));
    await new Promise((done) => setTimeout(done, 0));
    expect(dispatch).not.toHaveBeenCalled();
    expect(platform.errorReporter.captured).toHaveLength(1);
    expect(String(platform.errorReporter.captured[0])).toContain('/photogallery_0000000000_0000000000');
    expect(platform.flurry.events).toEqual([{ name: 'v3-navigation', parameters: { to: 'GalleryConfig' } }]);
  });
});
