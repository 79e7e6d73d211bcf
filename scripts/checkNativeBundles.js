// Fails when the exported Android and iOS bundles carry an asset that must stay out of them:
// - react-native-paper's default icon font (MaterialCommunityIcons, 1.3 MB), which metro.config.js
//   keeps out because the app gives Paper its icons as render functions;
// - the app's WebP thumbnails (Nestwick's: 96 files, about 640 KB), which only the web draws: the
//   app's generated/webpThumbnails.web.ts names them for the web bundle, and its twin for the phones
//   is empty.
// Expo names each exported asset by the MD5 of its bytes. Usage: node scripts/checkNativeBundles.js <export dir>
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
const counted = KEPT_OUT.map(
  ({ what, files }) => `${what} (${files.length} file${files.length === 1 ? '' : 's'})`,
);
console.log(`The native bundles carry none of: ${counted.join(', ')}`);
