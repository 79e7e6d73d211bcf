// The build's first step: the chosen app's config.json checked against the configuration's schema
// and rules (src/core/config/validate.ts), with the pictures it names looked up in its folder. Every
// fault is printed at once, each naming the file and the JSON path; an error stops the build.
const { closeSync, existsSync, openSync, readFileSync, readSync } = require('node:fs');
const { join, relative, resolve, sep } = require('node:path');

const { ROOT, appPaths, picturesOf } = require('./app');
const { withTypeScript } = require('./requireTs');

const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Whether `file` begins as a JPEG or PNG file does; 'missing' when there is no such file. */
function pictureFileStatus(file) {
  if (!existsSync(file)) return 'missing';
  try {
    const head = Buffer.alloc(8);
    const fd = openSync(file, 'r');
    let read;
    try {
      read = readSync(fd, head, 0, 8, 0);
    } finally {
      closeSync(fd);
    }
    const starts = (magic) => read >= magic.length && magic.every((byte, i) => head[i] === byte);
    return starts(JPEG) || starts(PNG) ? 'ok' : 'unreadable';
  } catch {
    return 'unreadable';
  }
}

/** A picture of the app: inside its pictures/ folder, whatever the path says. */
function pictureStatusIn(picturesDir) {
  const base = resolve(picturesDir);
  return (assetPath) => {
    const file = resolve(base, assetPath);
    if (!file.startsWith(base + sep)) return 'missing';
    return pictureFileStatus(file);
  };
}

/** The faults of the app's configuration; the file's own syntax error is one fault too. */
function appFaults(paths = appPaths()) {
  const file = relative(ROOT, paths.config);
  let json;
  try {
    json = JSON.parse(readFileSync(paths.config, 'utf8'));
  } catch (error) {
    return { file, faults: [{ path: '$', message: `is not JSON: ${error.message}`, severity: 'error' }] };
  }
  return withTypeScript((load) => {
    const { validateAppConfig } = load('src/core/config/validate.ts');
    const { BUNDLED_FONT_FAMILIES, FONT_AWESOME_5_SOLID } = load('src/platform/fonts/families.ts');
    const { MATERIAL_ICONS } = load('src/core/icons/materialCodePoints.ts');
    const faults = validateAppConfig(json, {
      pictureStatus: pictureStatusIn(paths.pictures),
      fontFamilies: BUNDLED_FONT_FAMILIES,
      iconFamilies: [FONT_AWESOME_5_SOLID, MATERIAL_ICONS],
    });
    return { file, faults: [...faults, ...importFaults(paths, json, faults)] };
  });
}

/** Pictures the configuration names that `npm run pictures` has not made thumbnails of yet. */
function importFaults(paths, json, faults) {
  if (faults.some((f) => f.severity === 'error')) return [];
  const listed = join(paths.generated, 'pictures.json');
  const imported = existsSync(listed) ? (JSON.parse(readFileSync(listed, 'utf8')).pictures ?? {}) : {};
  return picturesOf(json)
    .filter(({ asset }) => !(asset in imported))
    .map(({ asset, path }) => ({
      path,
      message: `the picture "${asset}" has no thumbnails yet: run APP=${paths.id} npm run pictures`,
      severity: 'error',
    }));
}

/** Prints the faults and throws when one is an error. */
function checkApp(paths = appPaths(), log = console) {
  const { file, faults } = appFaults(paths);
  const lines = faults.map(
    (f) => `${file}: ${f.path}: ${f.severity === 'warning' ? 'warning: ' : ''}${f.message}`,
  );
  const errors = faults.filter((f) => f.severity === 'error').length;
  if (errors > 0) {
    const error = new Error(
      `The configuration of the app "${paths.id}" has ${errors} fault${errors === 1 ? '' : 's'}:\n${lines.join('\n')}`,
    );
    error.faults = faults;
    throw error;
  }
  for (const line of lines) log.warn(line);
  return faults;
}

module.exports = { appFaults, checkApp, pictureFileStatus };

if (require.main === module) {
  try {
    checkApp();
    console.log(`apps/${appPaths().id}/config.json: no fault`);
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
