// Runs the offline prebuild for Android and iOS in a scratch copy of the project (the project's own
// android/ and ios/ stay untouched) and fails on a warning of the prebuild or when the generated
// native projects lack what the app needs of them:
// - Android: a <queries> VIEW intent for "market", so that the rate prompt can open the store app;
// - Android, for an app with ads: app measurement waits for the ads SDK's start (which waits for
//   consent), and a minified release build keeps the consent SDK's classes (an R8 keep rule);
// - iOS: Google's SKAdNetwork identifiers (the ads plugin's `skAdNetworkItems` of app.json) in
//   Info.plist, so that ad attribution works without the advertising identifier; app measurement
//   delayed as on Android; the privacy manifest (PrivacyInfo.xcprivacy) saying what the app collects
//   and tracks and why it calls the required-reason APIs; the development launcher's local network
//   keys stripped from release builds.
// Usage: [APP=<id>] node scripts/checkPrebuild.js
const { spawnSync } = require('node:child_process');
const {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} = require('node:fs');
const { tmpdir } = require('node:os');
const { join, relative, sep } = require('node:path');

const { ROOT, appIds, appPaths } = require('./lib/app');
const { manifestProblems, privacyManifest } = require('./lib/privacyManifest');

const APP = appPaths();
// The native projects need neither the other apps, nor the thumbnails (the web's), nor what the
// tests and builds leave behind. The app's own pictures stay: its configuration is checked first.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.node',
  'dist',
  'android',
  'ios',
  '.expo',
  '.native-check',
  '.bench',
  'e2e',
  ...appIds()
    .filter((id) => id !== APP.id)
    .map((id) => join('apps', id)),
  relative(ROOT, join(APP.generated, 'thumbnails')),
]);
const leftOut = (path) => {
  const parts = path.split(sep);
  return parts.some((_, i) => LEFT_OUT.has(parts.slice(0, i + 1).join(sep)));
};
const WARNING = /\bwarn(ing)?\b|⚠/i;

function prebuild(dir, platform) {
  const run = spawnSync('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
    cwd: dir,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
    encoding: 'utf8',
  });
  const output = `${run.stdout}${run.stderr}`;
  if (run.status !== 0) throw new Error(`The ${platform} prebuild failed:\n${output}`);
  return output
    .split('\n')
    .filter((line) => WARNING.test(line))
    .map((line) => `${platform}: ${line.trim()}`);
}

function androidProblems(dir) {
  const manifest = readFileSync(join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  const intents = queries.match(/<intent>[\s\S]*?<\/intent>/g) ?? [];
  const views = (scheme) =>
    intents.some(
      (intent) =>
        intent.includes('android:name="android.intent.action.VIEW"') &&
        intent.includes(`android:scheme="${scheme}"`),
    );
  const problems = ['market', 'https']
    .filter((scheme) => !views(scheme))
    .map((scheme) => `Android: the manifest's <queries> has no VIEW intent for "${scheme}"`);
  if (!hasAds()) return problems;
  if (
    !/android:name="com\.google\.android\.gms\.ads\.DELAY_APP_MEASUREMENT_INIT"\s+android:value="true"/.test(
      manifest,
    )
  )
    problems.push('Android: app measurement is not delayed (DELAY_APP_MEASUREMENT_INIT)');
  const proguard = join(dir, 'android', 'app', 'proguard-rules.pro');
  const rules = existsSync(proguard) ? readFileSync(proguard, 'utf8') : '';
  if (!rules.includes('-keep class com.google.android.gms.internal.consent_sdk.** { *; }'))
    problems.push("Android: proguard-rules.pro does not keep the consent SDK's classes");
  return problems;
}

/** Whether the app has ad units (an app without builds without the ads SDK). */
function hasAds() {
  const json = JSON.parse(readFileSync(APP.config, 'utf8'));
  return json.bannerUnits.length + json.interstitialUnits.length > 0;
}

function iosProblems(dir) {
  // The native project is named after the app.
  const project = readdirSync(join(dir, 'ios')).find((name) =>
    existsSync(join(dir, 'ios', name, 'Info.plist')),
  );
  if (!project) return ['iOS: the prebuild wrote no Info.plist'];
  const plist = require('@expo/plist').default.parse(
    readFileSync(join(dir, 'ios', project, 'Info.plist'), 'utf8'),
  );
  const problems = [];
  const json = JSON.parse(readFileSync(APP.config, 'utf8'));
  const manifestFile = join(dir, 'ios', project, 'PrivacyInfo.xcprivacy');
  if (!existsSync(manifestFile)) problems.push('iOS: the prebuild wrote no PrivacyInfo.xcprivacy');
  else {
    const manifest = require('@expo/plist').default.parse(readFileSync(manifestFile, 'utf8'));
    for (const problem of manifestProblems(manifest, privacyManifest(json)))
      problems.push(`iOS: PrivacyInfo.xcprivacy: ${problem}`);
  }
  const pbxproj = readdirSync(join(dir, 'ios'))
    .filter((name) => name.endsWith('.xcodeproj'))
    .map((name) => readFileSync(join(dir, 'ios', name, 'project.pbxproj'), 'utf8'))
    .join('\n');
  if (plist.NSBonjourServices && !pbxproj.includes('Strip Local Network Keys for Release'))
    problems.push("iOS: the development launcher's local network keys are not stripped from release builds");
  // An app without ad units builds without the ads SDK, and so without its identifiers.
  if (!hasAds()) return problems;
  if (plist.GADDelayAppMeasurementInit !== true)
    problems.push('iOS: app measurement is not delayed (GADDelayAppMeasurementInit)');
  const ads = require(join(ROOT, 'app.json')).expo.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  );
  const wanted = ads?.[1]?.skAdNetworkItems ?? [];
  const present = new Set((plist.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier));
  // Google's own identifier heads the list of the ads SDK's documentation.
  if (!wanted.includes('cstr6suwn9.skadnetwork'))
    problems.push("app.json: the ads plugin's skAdNetworkItems lack Google's cstr6suwn9.skadnetwork");
  const missing = wanted.filter((id) => !present.has(id));
  if (missing.length > 0) problems.push(`iOS: Info.plist's SKAdNetworkItems lack ${missing.join(', ')}`);
  return problems;
}

const dir = mkdtempSync(join(tmpdir(), `${APP.id}-prebuild-`));
try {
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => !leftOut(relative(ROOT, source)),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const problems = [
    ...prebuild(dir, 'android'),
    ...androidProblems(dir),
    ...prebuild(dir, 'ios'),
    ...iosProblems(dir),
  ];
  if (problems.length > 0) {
    console.error(`The offline prebuild is not as the app needs it:\n  ${problems.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(
      'The offline Android and iOS prebuilds pass with no warning: the store app is queried, Info.plist carries the SKAdNetwork identifiers, measurement waits for consent, the consent SDK is kept, and the privacy manifest says what the app collects',
    );
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
