/**
 * The rules an app's `config.json` must keep, checked by the build before anything is bundled: its
 * form (the schema) and what the form cannot say, such as routes that name no screen or pictures
 * that are not there. Every fault is reported at once, each with the JSON path it was found at.
 * Node and tests only, as the schema is.
 */
import type { z } from 'zod';

import { appConfigJsonSchema, ASSET_FORM, COLOR_FORM } from './schema';

/**
 * Schema faults are all errors; a warning comes only from an empty drawer or a fully transparent
 * colour.
 */
export type FaultSeverity = 'error' | 'warning';

export interface ConfigFault {
  /** Where in the file: "$.screens[2].config.route". */
  readonly path: string;
  readonly message: string;
  readonly severity: FaultSeverity;
}

export type PictureStatus = 'ok' | 'missing' | 'unreadable';

export interface ConfigSurroundings {
  /** Whether the app's folder holds a readable picture at this asset path. */
  pictureStatus(assetPath: string): PictureStatus;
  /** The catalogue's faces: family, then weight, then face name. */
  readonly fontFamilies: Readonly<Record<string, Readonly<Partial<Record<number, string>>>>>;
  /** The icon fonts a screen's icon can name. */
  readonly iconFamilies: readonly string[];
}

type Json = unknown;
type Path = readonly (string | number)[];

/**
 * Starts at "$", so an empty path names the whole file. Numbers become indexes, plain identifiers
 * follow a dot, and other keys are quoted: 'tiles', 0, 'a-b' gives $.tiles[0]["a-b"].
 */
export function formatPath(path: Path): string {
  return path.reduce<string>(
    (out, key) =>
      typeof key === 'number'
        ? `${out}[${key}]`
        : /^[A-Za-z_$][\w$]*$/.test(key)
          ? `${out}.${key}`
          : `${out}[${JSON.stringify(key)}]`,
    '$',
  );
}

const isObject = (value: Json): value is Record<string, Json> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * This and the next two never throw on a wrong type: they give an empty list, an empty object or
 * undefined. The rules can therefore read through a malformed file that has already failed the
 * schema.
 */
const arrayAt = (value: Json): readonly Json[] => (Array.isArray(value) ? value : []);
const objectAt = (value: Json): Record<string, Json> => (isObject(value) ? value : {});
const textAt = (value: Json): string | undefined => (typeof value === 'string' ? value : undefined);

function schemaFaults(json: Json): ConfigFault[] {
  // Zod leaves the input off its issues unless asked; without it schemaMessage would call every
  // value of the wrong type missing.
  const result = appConfigJsonSchema.safeParse(json, { reportInput: true });
  if (result.success) return [];
  return result.error.issues.map((issue: z.core.$ZodIssue) => ({
    path: formatPath(issue.path as Path),
    message: schemaMessage(issue),
    severity: 'error' as const,
  }));
}

function schemaMessage(issue: z.core.$ZodIssue): string {
  switch (issue.code) {
    case 'unrecognized_keys':
      return `has fields the configuration has not: ${issue.keys.join(', ')}`;
    case 'invalid_type':
      // An absent field and a wrong type share this issue code, and only the input tells them
      // apart.
      return issue.input === undefined
        ? `is missing (${issue.expected} expected)`
        : `is not a ${issue.expected}`;
    default:
      return issue.message;
  }
}

/** Walks every value with its path. */
function walk(value: Json, visit: (value: Json, path: Path) => void, path: Path = []): void {
  // The parent is visited before its children, and each child gets a new path array, so a visitor
  // may keep the one it is given.
  visit(value, path);
  if (Array.isArray(value)) value.forEach((item, i) => walk(item, visit, [...path, i]));
  else if (isObject(value))
    for (const [key, item] of Object.entries(value)) walk(item, visit, [...path, key]);
}

/**
 * Runs whether or not the schema passed, so every read goes through the tolerant helpers or a type
 * test. Faults gather in one list through error and warning, which checkPicture and checkFace
 * below also use.
 */
function ruleFaults(json: Json, surroundings: ConfigSurroundings): ConfigFault[] {
  const faults: ConfigFault[] = [];
  const error = (path: Path, message: string) =>
    faults.push({ path: formatPath(path), message, severity: 'error' });
  const warning = (path: Path, message: string) =>
    faults.push({ path: formatPath(path), message, severity: 'warning' });
  const root = objectAt(json);
  const screens = arrayAt(root.screens);

  // Routes: one screen each.
  const routes = new Map<string, Path>();
  // All routes are gathered before any reference is checked, so a link may name a screen that
  // comes later in the list.
  screens.forEach((entry, i) => {
    const config = objectAt(objectAt(entry).config);
    const route = textAt(config.route);
    if (route === undefined) return;
    const path = ['screens', i, 'config', 'route'];
    // The first path stays in the map, so a third use of a route also points back to the first.
    const first = routes.get(route);
    if (first) error(path, `the route "${route}" is used twice (first at ${formatPath(first)})`);
    else routes.set(route, path);
  });
  // Returns false only when it has reported a fault. A value that is not text passes without a
  // report, since there is no route to look up.
  const namesScreen = (value: Json, path: Path, what: string): boolean => {
    const route = textAt(value);
    if (route === undefined || routes.has(route)) return true;
    error(path, `${what} "${route}" names no screen`);
    return false;
  };
  namesScreen(root.initialRoute, ['initialRoute'], 'the initial route');

  screens.forEach((entry, i) => {
    const config = objectAt(objectAt(entry).config);
    const at = ['screens', i, 'config'];
    if (config.kind === 'dashboard') {
      arrayAt(config.routeLinks).forEach((link, l) => {
        const { route, parentRoute } = objectAt(link);
        // With no such screen there are no tiles to look in, so one bad route does not also give a
        // parentRoute fault.
        if (!namesScreen(route, [...at, 'routeLinks', l, 'route'], 'the tile')) return;
        // Where a route is used twice, the first screen with it is the one whose tiles are
        // checked.
        const target = screens.find((s) => objectAt(objectAt(s).config).route === route);
        const tiles = objectAt(objectAt(target).tilesByParentRoute);
        if (typeof parentRoute === 'string' && !(parentRoute in tiles)) {
          error(
            [...at, 'routeLinks', l, 'parentRoute'],
            `the screen "${String(route)}" has no tile for "${parentRoute}"`,
          );
        }
      });
    }
    if (config.kind === 'gallery') {
      const content = arrayAt(config.content);
      // arrayAt makes an absent list and an empty one look alike; the array test keeps this
      // message for a list that is really there and empty.
      if (Array.isArray(config.content) && content.length === 0)
        error([...at, 'content'], 'the gallery has no pictures');
      content.forEach((image, p) =>
        checkPicture(objectAt(objectAt(image).image).assetPath, [...at, 'content', p, 'image', 'assetPath']),
      );
    }
    // A missing drawer, missing items and an empty list all count as no items here.
    if (config.navigation === 'drawer' && arrayAt(objectAt(root.drawer).items).length === 0) {
      warning([...at, 'navigation'], 'the screen carries the drawer, but the drawer has no items');
    }
    for (const [parent, tile] of Object.entries(objectAt(objectAt(entry).tilesByParentRoute))) {
      // The parent route is the object's key, so the same text is both the value checked and the
      // last step of the path.
      namesScreen(parent, ['screens', i, 'tilesByParentRoute', parent], "the tile's parent route");
      checkPicture(objectAt(tile).image, ['screens', i, 'tilesByParentRoute', parent, 'image']);
    }
    const icon = objectAt(config.icon);
    const iconFamily = textAt(icon.fontFamily);
    if (iconFamily !== undefined && iconFamily !== '' && !surroundings.iconFamilies.includes(iconFamily)) {
      error(
        [...at, 'icon', 'fontFamily'],
        `the icon font "${iconFamily}" is not one the app has (${surroundings.iconFamilies.join(', ')})`,
      );
    }
  });

  arrayAt(objectAt(root.drawer).items).forEach((item, d) => {
    if (objectAt(item).kind === 'screen')
      namesScreen(objectAt(item).route, ['drawer', 'items', d, 'route'], 'the drawer entry');
  });

  const adUnits = arrayAt(root.interstitialUnits).length + arrayAt(root.bannerUnits).length;
  // One unit of either kind is enough: a single banner unit with a store object lacking the ids is
  // reported. A file with no store object gets no fault from this rule.
  if (adUnits > 0 && objectAt(root.store).adMobAppIds === undefined && isObject(root.store)) {
    error(['store', 'adMobAppIds'], 'the app has ad units, so it needs its AdMob app ids');
  }

  walk(json, (value, path) => {
    // Characters 2 and 3 are read as the alpha, which holds only for text of the colour form, so
    // the form is tested first.
    if (typeof value === 'string' && COLOR_FORM.test(value) && value.slice(2, 4) === '00') {
      warning(path, `the colour ${value} is fully transparent`);
    }
    // Text styles are known by their text family field alone, wherever they stand in the file, so
    // a new object with such a field is checked as one too.
    if (isObject(value) && typeof value.family === 'string') checkFace(value, path);
  });

  function checkPicture(value: Json, path: Path) {
    const assetPath = textAt(value);
    // A path not of its form is the schema's fault, and is never looked up.
    if (assetPath === undefined || !ASSET_FORM.test(assetPath)) return;
    // A status of 'ok' adds nothing. A picture used in two places is looked up twice and reported
    // at both paths.
    const status = surroundings.pictureStatus(assetPath);
    if (status === 'missing') error(path, `the picture "${assetPath}" is not in the app's pictures folder`);
    if (status === 'unreadable')
      error(path, `the picture "${assetPath}" cannot be read as a JPEG or PNG picture`);
  }

  function checkFace(style: Record<string, Json>, path: Path) {
    const family = style.family as string;
    const faces = surroundings.fontFamilies[family];
    if (!faces) {
      error(
        [...path, 'family'],
        `the font family "${family}" is not in the catalogue (${Object.keys(surroundings.fontFamilies).join(', ')})`,
      );
      // With an unknown family there are no weights to compare, so the weight check is skipped.
      return;
    }
    // A style without a numeric weight is checked at 400, so a family lacking that face is
    // reported at fontWeight even when the style has no such field.
    const weight = typeof style.fontWeight === 'number' ? style.fontWeight : 400;
    // With faces at 400 and 700, a style asking for 500 fails and the message lists 400, 700; no
    // nearest weight is taken.
    if (faces[weight] === undefined) {
      const have = Object.keys(faces).join(', ');
      error(
        [...path, 'fontWeight'],
        `the catalogue has no face of "${family}" at weight ${weight} (it has ${have})`,
      );
    }
  }

  return faults;
}

/** Every fault of the file: its form first, then its rules, errors before warnings. */
export function validateAppConfig(json: Json, surroundings: ConfigSurroundings): ConfigFault[] {
  const faults = [...schemaFaults(json), ...ruleFaults(json, surroundings)];
  const seen = new Set<string>();
  // The first of two faults with the same path and message is kept. The sort is stable, so within
  // each severity schema faults stay ahead of rule faults, in the order they were found.
  return faults
    .filter((fault) => {
      const key = `${fault.path} ${fault.message}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .sort((a, b) => (a.severity === b.severity ? 0 : a.severity === 'error' ? -1 : 1));
}
