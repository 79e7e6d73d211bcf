import { createTestConfig } from '@/app/__tests__/testConfig';

import { errorReportingOptions, errorScope, releaseName, tagActivity } from './errorReporting';

const config = createTestConfig();

describe('error reporting set-up', () => {
  it('gives the SDK the DSN, the release built from the configuration and a sample rate of one in ten', () => {
    const options = errorReportingOptions(config);
    expect(options).toMatchObject({
      dsn: config.errorReporting.dsn,
      release: 'orbelle.tiny.nestwick+3.3.1+2021@2.26.5',
      sampleRate: 0.1,
    });
    expect(
      releaseName({ packageId: 'a.b', appVersion: ' 1.0 ', versionCode: 7, builderVersion: '2.0' }),
    ).toBe('a.b+1.0+7@2.0');
  });

  it('labels reports with the user id and the four tags, the version code in decimal', () => {
    expect(errorScope(config)).toEqual({
      userId: '6342',
      tags: {
        builderVersion: '2.26.5',
        appId: 'orbelle.tiny.nestwick',
        appVersion: '3.3.1',
        versionCode: '2021',
      },
    });
  });
});

describe('the before-send rule', () => {
  it('gives an event without tags a copy tagged only with the text hint', () => {
    const event = { message: 'boom' };
    const sent = tagActivity<{ message: string; tags?: Record<string, string> }>(event, 'GalleryScreen');
    expect(sent).toEqual({ message: 'boom', tags: { activity: 'GalleryScreen' } });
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
    expect(tagActivity(event, hint)).toBe(event);
    expect(event).toEqual({ tags: { appId: 'x' } });
  });
});
