/*
 * A short walk through whichever app the web build was made of (APP): every name, count and route
 * comes from its configuration, so that the same walk runs against each app in apps/. Then the
 * export is searched for anything of the other apps.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { accessibleName, APP, APP_ID, cssRgb, OTHER_APPS, screenAt, tiles } from './app';
import { axeFindings } from './axe';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

const DIST = resolve(__dirname, '../dist');
const about = APP.screens.find((e) => e.config.kind === 'about')?.config;

describe(`a walk through ${APP.appName}`, () => {
  it('goes from the dashboard to a gallery, a picture and back, and to About', async () => {
    const { page, errors } = await harness.newPhone();
    await page.goto(harness.baseUrl);
    await page.waitForFunction((name) => document.title === name, APP.appName);

    // The dashboard: its tiles, in order, by their titles.
    const names = tiles.map((tile) => accessibleName(tile.title));
    for (const name of names) await page.getByRole('button', { name, exact: true }).first().waitFor();
    expect(await axeFindings(page)).toEqual([]);

    // The first tile's gallery: its title in the app bar, a cell per picture.
    const gallery = tiles[0]!.screen;
    if (gallery.kind !== 'gallery') throw new Error('the first tile opens no gallery');
    await page.getByRole('button', { name: names[0], exact: true }).first().click();
    await page.waitForURL(new RegExp(`${gallery.route}$`));
    await page.getByRole('heading', { name: accessibleName(gallery.title) }).waitFor();
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="picture-loaded"]').length === count,
      gallery.content.length,
    );
    const first = gallery.content[0]!;

    // The viewer on its first picture, and back to the grid.
    await page.getByRole('button', { name: accessibleName(first.title), exact: true }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    expect(await page.getByRole('heading').last().textContent()).toBe(first.title);
    await page.goBack();
    await page.waitForURL(new RegExp(`${gallery.route}$`));
    await page.getByRole('button', { name: accessibleName(first.title), exact: true }).waitFor();

    // About, from the app bar: the app's name, version and developer.
    await page.goBack();
    await page.getByRole('button', { name: names[0], exact: true }).first().waitFor();
    if (about?.kind === 'about') {
      await page.getByRole('button', { name: 'About', exact: true }).click();
      await page.getByText(about.developerName, { exact: true }).waitFor();
      await page.getByText(`VERSION ${APP.builderVersion} / ${APP.appVersion}`).waitFor();
      expect(screenAt('/about')).toBeDefined();
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('draws the page in its own colours before any script runs', async () => {
    const { page } = await harness.newPhone();
    await page.route(/\/_expo\/static\/js\//, (route) => route.abort());
    await page.goto(harness.baseUrl);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe(cssRgb(APP.theme.colorScheme.background));
    await page.context().close();
  });
});

/** Makes `name` of the window throw a `ForcedFailure` once `when` (a script expression) holds. */
const forcedFailure = (name: string, when: string) => `(() => {
  const own = window.${name};
  // The test's own reads use the function as it was.
  window.__unforced = { ${name}: own };
  window.${name} = function (...args) {
    if (${when}) {
      const error = new Error('forced');
      error.name = 'ForcedFailure';
      throw error;
    }
    return new.target ? new own(...args) : own.apply(this, args);
  };
})();`;

describe(`${APP.appName} never leaves a blank page`, () => {
  const background = cssRgb(APP.theme.colorScheme.background);
  const dsnHost = new URL(APP.errorReporting.dsn).host;

  it.each([
    // The root's render fails once the page has loaded: the root's boundary takes over, and reports it.
    ['the root fails to render', 'getComputedStyle', "document.readyState === 'complete'", true],
    // A module of the start-up throws while it loads, before there is a root at all.
    ['the start-up fails before the root', 'MessageChannel', 'true', false],
  ])('when %s: a plain message on its own colours', async (_, name, when, reported) => {
    const { page, errors, context } = await harness.newPhone();
    const report = reported
      ? page.waitForRequest((request) => new URL(request.url()).host === dsnHost)
      : null;
    await page.addInitScript(forcedFailure(name, when));
    await page.goto(harness.baseUrl);
    const alert = page.getByRole('alert');
    await alert.getByText('This app could not start.', { exact: true }).waitFor();
    await alert.getByText('ForcedFailure', { exact: true }).waitFor();
    const colour = await alert.evaluate((el) => {
      const own = (window as { __unforced?: { getComputedStyle?: typeof getComputedStyle } }).__unforced;
      const style = own?.getComputedStyle ?? getComputedStyle;
      for (let node: Element | null = el; node; node = node.parentElement) {
        const c = style(node).backgroundColor;
        if (c !== 'rgba(0, 0, 0, 0)') return c;
      }
      return '';
    });
    expect(colour).toBe(background);
    expect(errors.some((e) => e.includes('ForcedFailure'))).toBe(true);
    if (report) expect((await report).url()).toContain('/envelope/');
    await context.close();
  });
});

/** Every text file of the export, and the names of all its files. */
function exportedFiles(): { texts: Map<string, string>; names: string[] } {
  const texts = new Map<string, string>();
  const names: string[] = [];
  for (const entry of readdirSync(DIST, { recursive: true }).map(String)) {
    const file = join(DIST, entry);
    if (!statSync(file).isFile()) continue;
    names.push(relative(DIST, file));
    if (/\.(html|js|json|webmanifest|txt|css|map)$/.test(entry)) texts.set(entry, readFileSync(file, 'utf8'));
  }
  return { texts, names };
}

/** What only another app says: its names, hosts, ids, routes and its own colours. */
function marksOf(json: (typeof OTHER_APPS)[number]['json']): string[] {
  const ownColours = new Set(JSON.stringify(APP).match(/0x[0-9A-F]{8}/gi) ?? []);
  const theirs = [...new Set(JSON.stringify(json).match(/0x[0-9A-F]{8}/gi) ?? [])].filter(
    (c) => !ownColours.has(c),
  );
  const routes = json.screens
    .map((e) => e.config.route)
    .filter((r) => !APP.screens.some((e) => e.config.route === r));
  return [
    json.appName,
    json.packageId,
    new URL(json.analytics.baseUrl).host,
    new URL(json.errorReporting.dsn).host,
    json.analytics.applicationKey,
    ...routes,
    ...theirs,
  ];
}

describe(`the export of ${APP.appName}`, () => {
  it.each(OTHER_APPS.map(({ id, json }) => [id, json] as const))('holds nothing of %s', (id, json) => {
    const { texts, names } = exportedFiles();
    const found: string[] = [];
    for (const mark of marksOf(json)) {
      for (const [file, text] of texts) if (text.includes(mark)) found.push(`${file}: ${mark}`);
    }
    for (const name of names) if (name.includes(`apps/${id}/`)) found.push(name);
    expect(found).toEqual([]);
    // ... and the app's own files are there, under its own folder.
    expect(names.some((name) => name.includes(`apps/${APP_ID}/`))).toBe(true);
  });
});
