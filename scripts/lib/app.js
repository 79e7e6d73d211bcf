// Which app a command builds: `APP=<id>` names a folder under apps/ (without it, nestwick). Every
// command that builds, serves, tests or prebuilds the app asks here, so that one setting chooses the
// app for all of them. The id is checked before it is used in a path: a name of lower-case letters,
// digits and "-", whose folder holds a config.json.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const ROOT = resolve(__dirname, '..', '..');
// APPS_DIR: another folder of apps (the tests' scratch apps).
const APPS = process.env.APPS_DIR ? resolve(process.env.APPS_DIR) : join(ROOT, 'apps');
const DEFAULT_APP = 'nestwick';
const APP_ID_FORM = /^[a-z][a-z0-9-]{0,39}$/;

/** The ids of the apps in the repository, in name order. */
function appIds() {
  if (!existsSync(APPS)) return [];
  return readdirSync(APPS)
    .filter((name) => APP_ID_FORM.test(name) && existsSync(join(APPS, name, 'config.json')))
    .sort();
}

/** The chosen app's id; throws with the apps there are when the setting names none of them. */
function appId(env = process.env) {
  const id = env.APP === undefined || env.APP === '' ? DEFAULT_APP : env.APP;
  if (!APP_ID_FORM.test(id) || !existsSync(join(APPS, id, 'config.json'))) {
    throw new Error(
      `APP=${JSON.stringify(id)} names no app: an app is a folder apps/<id>/ with a config.json ` +
        `(lower-case letters, digits and "-"). The apps here: ${appIds().join(', ') || 'none'}.`,
    );
  }
  return id;
}

/** The chosen app's folder, and the files a build reads in it. */
function appPaths(id = appId()) {
  const dir = join(APPS, id);
  return {
    id,
    dir,
    config: join(dir, 'config.json'),
    pictures: join(dir, 'pictures'),
    brand: join(dir, 'brand'),
    generated: join(dir, 'generated'),
    /** What a build draws for the app where brand/ has nothing: ignored by git. */
    build: join(dir, '.build'),
  };
}

/** The app's config.json as data. */
function readAppJson(id = appId()) {
  return JSON.parse(readFileSync(appPaths(id).config, 'utf8'));
}

/**
 * The initial screen's tiles in order: each with its title and the configuration of the screen it
 * opens (the first is the gallery the tests, screenshots and bench open).
 */
function tilesOf(json) {
  const byRoute = (route) => json.screens.find((entry) => entry.config.route === route);
  const initial = byRoute(json.initialRoute)?.config;
  const links = initial?.kind === 'dashboard' ? initial.routeLinks : [];
  return links.map((link) => {
    const entry = byRoute(link.route);
    return { title: entry.tilesByParentRoute[link.parentRoute].title, screen: entry.config };
  });
}

/**
 * Every picture the configuration names, once, in order: its asset path, whether a grid shows it
 * (or a tile only), and the JSON path it is first named at.
 */
function picturesOf(json) {
  const pictures = new Map();
  (json.screens ?? []).forEach((entry, i) => {
    (entry.config?.content ?? []).forEach((image, p) => {
      const asset = image.image.assetPath;
      const known = pictures.get(asset);
      if (known) known.cell = true;
      else
        pictures.set(asset, {
          asset,
          cell: true,
          path: `$.screens[${i}].config.content[${p}].image.assetPath`,
        });
    });
    for (const [parent, tile] of Object.entries(entry.tilesByParentRoute ?? {})) {
      if (!pictures.has(tile.image)) {
        const path = `$.screens[${i}].tilesByParentRoute[${JSON.stringify(parent)}].image`;
        pictures.set(tile.image, { asset: tile.image, cell: false, path });
      }
    }
  });
  return [...pictures.values()];
}

/** "#rrggbb" of a configured "0xAARRGGBB" colour, its alpha left out. */
const hexColor = (text) => `#${text.slice(4).toLowerCase()}`;

module.exports = {
  ROOT,
  DEFAULT_APP,
  APP_ID_FORM,
  appIds,
  appId,
  appPaths,
  readAppJson,
  tilesOf,
  picturesOf,
  hexColor,
};
