/*
 * Runs the native Flurry port against a mocked SDK and checks both the order of the SDK calls and
 * the session they lead to. The mocked functions log themselves as text in `mockSdk.calls`, and
 * some also change the session held beside it. Because the mock follows the platform's rules, a
 * version name handed over at the wrong moment is missing from the session, not merely out of
 * order in the log.
 */
import { Platform } from 'react-native';

import { createFlurryPort } from './index.native';

/**
 * A stand-in for react-native-flurry-sdk that behaves per platform as the SDK does: on iOS the
 * session takes the version from the builder, before `build` starts it, and a later
 * `setVersionName` no longer reaches it; on Android the builder ignores `withAppVersion` and
 * `setVersionName` sets it.
 */
const mockSdk = {
  calls: [] as string[],
  session: null as { key: string; version: string | null } | null,
  builderVersion: null as string | null,
};

// Jest hoists this call above the imports, and lets the factory use an outer variable only if its
// name starts with `mock`. The factory runs when the port first requires the SDK, by which time
// `mockSdk` has its value.
jest.mock('react-native-flurry-sdk', () => {
  const { Platform: platform } = jest.requireActual<typeof import('react-native')>('react-native');
  // Logs the call before applying its effect, with the arguments as JSON: `setUserId` called with
  // the string 1313554 becomes `setUserId("1313554")`, the form the expected lists use.
  const record =
    (name: string, effect: (...args: never[]) => void = () => {}) =>
    (...args: never[]) => {
      mockSdk.calls.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
      effect(...args);
    };
  class Builder {
    constructor() {
      mockSdk.builderVersion = null;
      record('Builder')();
    }
    withAppVersion = (version: string) => {
      record('withAppVersion')(version as never);
      if (platform.OS === 'ios') mockSdk.builderVersion = version;
      return this;
    };
    build = record('build', (androidKey: string, iosKey: string) => {
      // The version is fixed here on iOS, from whatever the builder holds by now; on Android it
      // stays null until `setVersionName`.
      mockSdk.session = {
        key: platform.OS === 'ios' ? iosKey : androidKey,
        version: platform.OS === 'ios' ? mockSdk.builderVersion : null,
      };
    });
  }
  return {
    __esModule: true,
    default: {
      Builder,
      setReportLocation: record('setReportLocation'),
      setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
      setDataSaleOptOut: record('setDataSaleOptOut'),
      setUserId: record('setUserId'),
      setVersionName: record('setVersionName', (version: string) => {
        // Without a session there is nothing to label, so on Android a call made before `build` is
        // lost.
        if (platform.OS === 'android' && mockSdk.session) mockSdk.session.version = version;
      }),
      logEvent: record('logEvent'),
    },
  };
});

const SETUP = { androidKey: 'ANDROIDKEY', iosKey: 'IOSKEY', userId: '1313554', versionName: '2.26.5' };
const SETTINGS = [
  'setReportLocation(false)',
  'setIncludeBackgroundSessionsInMetrics(false)',
  'setDataSaleOptOut(true)',
  'setUserId("1313554")',
];

describe('the Flurry port on Android and iOS', () => {
  beforeEach(() => {
    mockSdk.calls.length = 0;
    mockSdk.session = null;
  });
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'android',
      'ANDROIDKEY',
      ['Builder()', 'build("ANDROIDKEY", "IOSKEY")', ...SETTINGS, 'setVersionName("2.26.5")'],
    ],
    [
      'ios',
      'IOSKEY',
      ['Builder()', 'withAppVersion("2.26.5")', 'build("ANDROIDKEY", "IOSKEY")', ...SETTINGS],
    ],
  ] as const)('on %s starts the session with its key and the version name', (os, key, calls) => {
    // Replaced before the port is created, because `createFlurryPort` reads the platform once and
    // keeps the answer; `restoreAllMocks` puts it back after the test.
    jest.replaceProperty(Platform, 'OS', os);
    createFlurryPort({ linked: true }).start(SETUP);
    expect(mockSdk.session).toEqual({ key, version: '2.26.5' });
    expect(mockSdk.calls).toEqual(calls);
  });

  it('passes events with their parameters', () => {
    createFlurryPort({ linked: true }).logEvent('v3-navigation', { to: 'GalleryConfig' });
    expect(mockSdk.calls).toEqual(['logEvent("v3-navigation", {"to":"GalleryConfig"})']);
  });

  it('stays silent, without touching the SDK, where the native module is not built in', () => {
    // With no `linked` option the port looks for the native module itself, and the empty call log
    // shows that it found none.
    const port = createFlurryPort();
    port.start(SETUP);
    port.logEvent('v3-app-launch', {});
    expect(mockSdk.calls).toEqual([]);
  });
});
