import { createTestConfig } from '@/app/__tests__/testConfig';
import { FakeFlurry } from '@/platform/flurry/fake';

import { createLogUsageEvent } from './logUsageEvent';
import { startFlurry } from './startFlurry';

const config = createTestConfig();

describe('startFlurry', () => {
  it('sets Flurry up with both keys, the project as user and the framework version, then logs the launch', () => {
    const flurry = new FakeFlurry();
    startFlurry(config, flurry, createLogUsageEvent(flurry));
    expect(flurry.starts).toEqual([
      {
        androidKey: 'WQ7RPKD2MX4HBVT8NC6L',
        iosKey: 'F3JTN8VWQ2RK6PDXHB7M',
        userId: '1313554',
        versionName: '2.26.5',
      },
    ]);
    expect(flurry.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: { builderVersion: '2.26.5', packageName: 'orbelle.tiny.nestwick', projectId: '1313554' },
      },
    ]);
  });

  it.each([
    ['Android', { flurryAndroidKey: '' }],
    ['iOS', { flurryIosKey: '' }],
  ])('does nothing at all with an empty %s key', (_, keys) => {
    const flurry = new FakeFlurry();
    startFlurry({ ...config, ...keys }, flurry, createLogUsageEvent(flurry));
    expect(flurry.starts).toEqual([]);
    expect(flurry.events).toEqual([]);
  });

  it('still logs the launch when the set-up throws', () => {
    const flurry = new FakeFlurry();
    flurry.start = () => {
      throw new Error('no native module');
    };
    expect(() => startFlurry(config, flurry, createLogUsageEvent(flurry))).not.toThrow();
    expect(flurry.events.map((event) => event.name)).toEqual(['v3-app-launch']);
  });
});
