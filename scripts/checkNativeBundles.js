// Fails when the exported Android and iOS bundles carry an asset that must stay out of them:
// react-native-paper's default icon font (MaterialCommunityIcons, 1.3 MB), which metro.config.js
// keeps out because the app gives Paper its icons as render functions. Expo names each exported
// asset by the MD5 of its bytes. Usage: node scripts/checkNativeBundles.js <export dir>
const { createHash } = require('node:crypto');
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const KEPT_OUT = [
  '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
];

const dir = process.argv[2];
if (!dir) throw new Error('Usage: node scripts/checkNativeBundles.js <export dir>');
const assets = new Set(readdirSync(join(dir, 'assets')));
const found = KEPT_OUT.filter((file) => {
  const md5 = createHash('md5')
    .update(readFileSync(require.resolve(file)))
    .digest('hex');
  return assets.has(md5);
});
if (found.length > 0) {
  console.error(`The native bundles carry assets that must stay out of them:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`The native bundles carry none of: ${KEPT_OUT.map((f) => f.split('/').pop()).join(', ')}`);
