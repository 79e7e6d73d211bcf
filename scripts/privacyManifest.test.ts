/* eslint-disable @typescript-eslint/no-require-imports -- the scripts' own CommonJS modules */
const { manifestProblems, privacyManifest } =
  require('./lib/privacyManifest') as typeof import('./lib/privacyManifest');
const { readAppJson } = require('./lib/app') as typeof import('./lib/app');

/**
 * Shortens each collected data type to a pair of its bare name and whether it is used for
 * tracking: NSPrivacyCollectedDataTypeDeviceID becomes 'DeviceID'. The order is kept, so the
 * comparisons below check it as well.
 */
const typesOf = (manifest: ReturnType<typeof privacyManifest>) =>
  manifest.NSPrivacyCollectedDataTypes.map((t) => [
    t.NSPrivacyCollectedDataType.replace('NSPrivacyCollectedDataType', ''),
    t.NSPrivacyCollectedDataTypeTracking,
  ]);

describe("an app's privacy manifest", () => {
  it('says an app with ads tracks, with what it collects for them, usage events and crashes', () => {
    // The manifest is derived from the app's configuration, so the lists expected here change if
    // that app's ads or usage events do.
    const manifest = privacyManifest(readAppJson('nestwick'));
    expect(manifest.NSPrivacyTracking).toBe(true);
    expect(typesOf(manifest)).toEqual([
      ['CrashData', false],
      ['ProductInteraction', true],
      ['DeviceID', true],
      ['AdvertisingData', true],
    ]);
    // Compares only the first reason of each accessed API type, in the manifest's order.
    expect(manifest.NSPrivacyAccessedAPITypes.map((t) => t.NSPrivacyAccessedAPITypeReasons[0])).toEqual([
      'CA92.1',
      'C617.1',
      '35F9.1',
      'E174.1',
    ]);
  });

  it('says an app without ads or usage events tracks nothing and collects crash data only', () => {
    const manifest = privacyManifest(readAppJson('driftmoor'));
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(typesOf(manifest)).toEqual([['CrashData', false]]);
  });

  it('finds what a written manifest lacks', () => {
    const expected = privacyManifest(readAppJson('nestwick'));
    expect(manifestProblems(expected, expected)).toEqual([]);
    // A copy with three kinds of gap, leaving `expected` itself unchanged: the tracking flag
    // turned off, the last two of four collected data types cut, and the first accessed API type
    // cut.
    const written = {
      ...expected,
      NSPrivacyTracking: false,
      NSPrivacyCollectedDataTypes: expected.NSPrivacyCollectedDataTypes.slice(0, 2),
      NSPrivacyAccessedAPITypes: expected.NSPrivacyAccessedAPITypes.slice(1),
    };
    // One problem for each gap, in a fixed order: the flag, the two data types, then the API
    // type's reason. The written manifest is the first argument and the expected one the second,
    // which decides what counts as lacking.
    expect(manifestProblems(written, expected)).toEqual([
      'NSPrivacyTracking is false, not true',
      'no collected data type NSPrivacyCollectedDataTypeDeviceID',
      'no collected data type NSPrivacyCollectedDataTypeAdvertisingData',
      'NSPrivacyAccessedAPICategoryUserDefaults: no reason CA92.1',
    ]);
  });
});
