// The iOS privacy manifest of an app, from its configuration: what the app and the SDKs it builds in
// collect, whether it tracks, and the reasons for the required-reason APIs they call. Expo's prebuild
// writes it into the project as PrivacyInfo.xcprivacy (`ios.privacyManifests`); `check:prebuild`
// reads it back.

const collected = (type, { linked = false, tracking = false, purposes }) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map(
    (purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`,
  ),
});

/**
 * The required-reason APIs the app and its pods use: UserDefaults (the app's own stored values,
 * CA92.1), file timestamps (the files the app itself wrote and reads back, C617.1), the system boot
 * time (elapsed time between events in the app, 35F9.1) and the free disk space (checked before the
 * app writes files, E174.1).
 */
const ACCESSED_APIS = [
  ['UserDefaults', 'CA92.1'],
  ['FileTimestamp', 'C617.1'],
  ['SystemBootTime', '35F9.1'],
  ['DiskSpace', 'E174.1'],
].map(([api, reason]) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${api}`,
  NSPrivacyAccessedAPITypeReasons: [reason],
}));

/**
 * The manifest of the app configured by `json` (its config.json): crash data for error reporting;
 * product interaction for the usage events (Flurry, where it has keys); with ad units, tracking (the
 * app asks for it, for personalised ads) with the device id and advertising data it is used with.
 * The ads SDK declares its own tracking domains in the manifest it ships, so the app names none.
 */
function privacyManifest(json) {
  const ads = json.interstitialUnits.length + json.bannerUnits.length > 0;
  const flurry = Boolean(json.flurryAndroidKey || json.flurryIosKey);
  const types = [collected('CrashData', { purposes: ['AppFunctionality'] })];
  if (flurry || ads)
    types.push(
      collected('ProductInteraction', {
        tracking: ads,
        purposes: [...(flurry ? ['Analytics'] : []), ...(ads ? ['ThirdPartyAdvertising'] : [])],
      }),
    );
  if (ads)
    types.push(
      collected('DeviceID', { tracking: true, purposes: ['ThirdPartyAdvertising', 'Analytics'] }),
      collected('AdvertisingData', { tracking: true, purposes: ['ThirdPartyAdvertising'] }),
    );
  return {
    NSPrivacyTracking: ads,
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: types,
    NSPrivacyAccessedAPITypes: ACCESSED_APIS,
  };
}

/** What of `expected` the manifest `written` (parsed PrivacyInfo.xcprivacy) lacks or says otherwise. */
function manifestProblems(written, expected) {
  const problems = [];
  if (written.NSPrivacyTracking !== expected.NSPrivacyTracking)
    problems.push(`NSPrivacyTracking is ${written.NSPrivacyTracking}, not ${expected.NSPrivacyTracking}`);
  const types = new Map(
    (written.NSPrivacyCollectedDataTypes ?? []).map((t) => [t.NSPrivacyCollectedDataType, t]),
  );
  for (const want of expected.NSPrivacyCollectedDataTypes) {
    const got = types.get(want.NSPrivacyCollectedDataType);
    if (!got) problems.push(`no collected data type ${want.NSPrivacyCollectedDataType}`);
    else if (got.NSPrivacyCollectedDataTypeTracking !== want.NSPrivacyCollectedDataTypeTracking)
      problems.push(
        `${want.NSPrivacyCollectedDataType}: tracking is ${got.NSPrivacyCollectedDataTypeTracking}`,
      );
    else {
      const purposes = new Set(got.NSPrivacyCollectedDataTypePurposes ?? []);
      const missing = want.NSPrivacyCollectedDataTypePurposes.filter((p) => !purposes.has(p));
      if (missing.length)
        problems.push(`${want.NSPrivacyCollectedDataType}: no purpose ${missing.join(', ')}`);
    }
  }
  const apis = new Map((written.NSPrivacyAccessedAPITypes ?? []).map((t) => [t.NSPrivacyAccessedAPIType, t]));
  for (const want of expected.NSPrivacyAccessedAPITypes) {
    const reasons = new Set(apis.get(want.NSPrivacyAccessedAPIType)?.NSPrivacyAccessedAPITypeReasons ?? []);
    for (const reason of want.NSPrivacyAccessedAPITypeReasons)
      if (!reasons.has(reason)) problems.push(`${want.NSPrivacyAccessedAPIType}: no reason ${reason}`);
  }
  return problems;
}

module.exports = { privacyManifest, manifestProblems };
