/*
 * Checks how the app configuration turns into error-reporting options and a report scope, and how
 * the before-send rule tags an event. The builders run on the plain fixture and on a copy with
 * distinct versions; the tagging function is called directly on plain objects, so no SDK takes
 * part.
 */
import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';

import { errorReportingOptions, errorScope, releaseName, tagActivity } from './errorReporting';

const config = createFixtureConfig();
// The fixture's app and framework versions are equal; set apart, each tag shows which it took.
const versioned = { ...config, appVersion: '4.2', builderVersion: '9.1.0', versionCode: 255 };

describe('error reporting set-up', () => {
  it('gives the SDK the DSN, the release built from the configuration and a sample rate of one in ten', () => {
    expect(errorReportingOptions(config)).toMatchObject({
      dsn: 'https://key@errors.test/1',
      release: 'test.fixture.app+1.0.0+1@1.0.0',
      sampleRate: 0.1,
    });
    // With the plain fixture a swap of app and framework version would go unnoticed; here 4.2 must
    // stand before the version code and 9.1.0 after the "@".
    expect(errorReportingOptions(versioned).release).toBe('test.fixture.app+4.2+255@9.1.0');
    // Whitespace is stripped from the joined text, so " 1.0 " cannot leave gaps inside the release
    // name.
    expect(
      releaseName({ packageId: 'a.b', appVersion: ' 1.0 ', versionCode: 7, builderVersion: '2.0' }),
    ).toBe('a.b+1.0+7@2.0');
  });

  it('labels reports with the user id and the four tags, the version code in decimal', () => {
    expect(errorScope(versioned)).toEqual({
      userId: '1',
      tags: {
        builderVersion: '9.1.0',
        appId: 'test.fixture.app',
        appVersion: '4.2',
        versionCode: '255',
      },
    });
  });
});

describe('the before-send rule', () => {
  it('gives an event without tags a copy tagged only with the text hint', () => {
    const event = { message: 'boom' };
    const sent = tagActivity<{ message: string; tags?: Record<string, string> }>(event, 'GalleryScreen');
    expect(sent).toEqual({ message: 'boom', tags: { activity: 'GalleryScreen' } });
    // Without tags the rule spreads the event into a new object, so the one passed in must stay as
    // it was.
    expect(event).toEqual({ message: 'boom' });
  });

  it('adds or overwrites "activity" among existing tags', () => {
    const event = { tags: { appId: 'x', activity: 'old' } };
    expect(tagActivity(event, 'About')).toEqual({ tags: { appId: 'x', activity: 'About' } });
  });

  it.each([
    ['no hint', undefined],
    ['an object hint', { activity: 'About' }],
    ['a number', 3],
  ])('passes an event with %s unchanged', (_, hint) => {
    const event = { tags: { appId: 'x' } };
    // Identity, not equality: without a text hint the same object comes back, and the next check
    // shows that its tags were not written to either.
    expect(tagActivity(event, hint)).toBe(event);
    expect(event).toEqual({ tags: { appId: 'x' } });
  });
});
