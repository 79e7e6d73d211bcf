// Draws the chosen app's icons, launch mark and web app icons into apps/<id>/brand/ from its
// configuration's colours, so that a builder has files to start from or keep: the files already
// there are kept unless --force is given. Usage: APP=<id> npm run icons [-- --force]
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const require = createRequire(import.meta.url);
const { appPaths, readAppJson } = require('./lib/app.js');
const { BRAND_FILES, drawBrandFile, paletteOf } = require('./lib/brand.js');

const paths = appPaths();
const palette = paletteOf(readAppJson(paths.id));
const force = process.argv.includes('--force');
for (const name of Object.keys(BRAND_FILES)) {
  const file = join(paths.brand, name);
  if (existsSync(file) && !force) {
    console.log(`kept ${file}`);
    continue;
  }
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, drawBrandFile(name, palette));
  console.log(`drew ${file}`);
}
