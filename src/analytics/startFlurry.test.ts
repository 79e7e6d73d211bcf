/*
 * Checks the Flurry set-up and the launch event against a fake that records both. The logging
 * function wraps the same fake, so one object shows what was started and what was logged, with a
 * complete configuration, with a key missing and with a failing set-up.
 */
import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';
import { FakeFlurry } from '@/platform/flurry/fake';

import { createLogUsageEvent } from './logUsageEvent';
import { startFlurry } from './startFlurry';

// The fixture's versions are equal and its project id is its error-reporting user id; set apart,
// each value shows where it went.
const config = { ...createFixtureConfig(), builderVersion: '9.1.0', projectId: '4711' };

describe('startFlurry', () => {
  it('sets Flurry up with both keys, the project as user and the framework version, then logs the launch', () => {
    const flurry = new FakeFlurry();
    startFlurry(config, flurry, createLogUsageEvent(flurry));
    expect(flurry.starts).toEqual([
      {
        androidKey: 'FIXTUREANDROID',
        iosKey: 'FIXTUREIOS',
        userId: '4711',
        versionName: '9.1.0',
      },
    ]);
    expect(flurry.events).toEqual([
      {
        name: 'v3-app-launch',
        parameters: { builderVersion: '9.1.0', packageName: 'test.fixture.app', projectId: '4711' },
      },
    ]);
  });

  // One key is emptied while the other keeps its fixture value, so a check that accepted either
  // key alone would fail one of the two rows.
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
    // Replaces the method on this one instance; logEvent still records, so the launch can be seen
    // after the set-up error has been swallowed.
    flurry.start = () => {
      throw new Error('no native module');
    };
    expect(() => startFlurry(config, flurry, createLogUsageEvent(flurry))).not.toThrow();
    expect(flurry.events.map((event) => event.name)).toEqual(['v3-app-launch']);
  });
});
