// Fails when the exported Android and iOS bundles carry an asset that must stay out of them:
// - react-native-paper's default icon font (MaterialCommunityIcons, 1.3 MB), which metro.config.js
//   keeps out because the app gives Paper its icons as render functions;
// - the app's WebP thumbnails (Nestwick's: 96 files, about 640 KB), which only the web draws: the
//   app's generated/webpThumbnails.web.ts names them for the web bundle, and its twin for the phones
//   is empty.
// Expo names each exported asset by the MD5 of its bytes. And it fails when a phone bundle carries
// Sentry's browser session replay or feedback widget (about 170 KB), which metro.config.js keeps out
// (the phones replay and take feedback natively): found by strings of their code.
// Usage: node scripts/checkNativeBundles.js <export dir>
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const { join, relative } = require('node:path');

const { ROOT, appPaths } = require('./lib/app');

function filesUnder(dir, extension) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => join(entry.parentPath, entry.name));
}

const KEPT_OUT = [
  {
    what: 'MaterialCommunityIcons.ttf',
    files: [
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
    ],
  },
  { what: 'the WebP thumbnails', files: filesUnder(join(appPaths().generated, 'thumbnails'), '.webp') },
];

const dir = process.argv[2];
if (!dir) throw new Error('Usage: node scripts/checkNativeBundles.js <export dir>');
const assets = new Set(readdirSync(join(dir, 'assets')));
const md5 = (file) => createHash('md5').update(readFileSync(file)).digest('hex');
const found = KEPT_OUT.flatMap(({ files }) => files.filter((file) => assets.has(md5(file))));
if (found.length > 0) {
  const names = found.map((file) => relative(ROOT, file));
  console.error(`The native bundles carry assets that must stay out of them:\n  ${names.join('\n  ')}`);
  process.exit(1);
}
/** Strings of code that only the web's Sentry packages carry, and stay in a bundle's string table. */
const WEB_ONLY_CODE = [
  { what: "Sentry's browser session replay", marker: 'rrwebWrapped' },
  { what: "Sentry's replay canvas", marker: 'ReplayCanvas' },
  { what: "Sentry's feedback widget", marker: 'widget__actor' },
];
const bundles = filesUnder(join(dir, '_expo'), '.hbc').concat(filesUnder(join(dir, '_expo'), '.js'));
if (bundles.length === 0) throw new Error(`No phone bundle under ${dir}/_expo`);
const carried = bundles.flatMap((file) => {
  const bytes = readFileSync(file);
  return WEB_ONLY_CODE.filter(({ marker }) => bytes.includes(marker)).map(
    ({ what }) => `${relative(dir, file)}: ${what}`,
  );
});
if (carried.length > 0) {
  console.error(`The native bundles carry the web's code:\n  ${carried.join('\n  ')}`);
  process.exit(1);
}
const counted = KEPT_OUT.map(
  ({ what, files }) => `${what} (${files.length} file${files.length === 1 ? '' : 's'})`,
);
console.log(
  `The native bundles carry none of: ${counted.join(', ')}, ${WEB_ONLY_CODE.map(({ what }) => what).join(', ')}`,
);
