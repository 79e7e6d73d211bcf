/*
 * Turns app configurations into the texts of the web shell and checks what lands in them. A
 * configuration's JSON is parsed with the bundled fonts, `appValues` draws the shell's values from
 * it together with the app's paths, and `renderWebShell` returns the texts keyed by file name. One
 * set of values, built from one app when the module loads, serves the fixed expectations; the test
 * that covers every app builds its own set for each.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appConfigFromJson, parseColor } from '@/core/config/fromJson';
import type { AppConfigJson } from '@/core/config/schema';
import { createFontsCatalogue } from '@/core/theme';
import { BUNDLED_FONT_FAMILIES } from '@/platform/fonts';

import nestwickJson from '../apps/nestwick/config.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderWebShell, appValues, cssColor, PUBLIC } = require('./webShell.js') as {
  renderWebShell(values: ReturnType<typeof appValues>): Record<string, string>;
  appValues(
    config: unknown,
    json: unknown,
    paths: unknown,
  ): {
    appName: string;
    description: string;
    lang: string;
    background: number;
    foreground: number;
    themeColor: number;
  };
  cssColor(argb: number): string;
  PUBLIC: string;
};

/**
 * Throws on a missing name, so a test stops with the name of the file that was not written instead
 * of a parse error on `undefined`.
 */
function file(files: Record<string, string>, name: string): string {
  const text = files[name];
  if (text === undefined) throw new Error(`The web shell writes no ${name}`);
  return text;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { appIds, appPaths } = require('./lib/app.js') as {
  appIds(): string[];
  appPaths(id: string): { id: string };
};

const fonts = createFontsCatalogue(BUNDLED_FONT_FAMILIES);
const configOf = (json: unknown) => appConfigFromJson(json as AppConfigJson, fonts);
const values = appValues(configOf(nestwickJson), nestwickJson, appPaths('nestwick'));

describe('the web shell', () => {
  it('takes its colours and name from the configuration', () => {
    const files = renderWebShell(values);
    const manifest = JSON.parse(file(files, 'manifest.webmanifest'));
    expect(manifest).toMatchObject({
      name: 'Nestwick',
      display: 'standalone',
      id: '/',
      start_url: '/',
      scope: '/',
      background_color: '#233830',
      theme_color: '#161f1d',
    });
    // The manifest may list further sizes: only these two must be among them.
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    // The page's background is set in the head's style sheet, before any script runs.
    expect(files['index.html']).toMatch(/html,\s*body\s*\{[^}]*background-color: #233830;/);
    expect(files['index.html']).toContain('<meta name="theme-color" content="#161f1d" />');
  });

  // The ids are read while the tests are collected, so an app added beside the others gets its own
  // case without a change here.
  it.each(appIds())('draws the page of %s from that app alone', (id) => {
    const json = JSON.parse(
      readFileSync(join(PUBLIC, '..', 'apps', id, 'config.json'), 'utf8'),
    ) as AppConfigJson;
    const files = renderWebShell(appValues(configOf(json), json, appPaths(id)));
    const manifest = JSON.parse(file(files, 'manifest.webmanifest'));
    expect(manifest).toMatchObject({
      name: json.appName,
      description: json.store.description,
      lang: json.store.language,
    });
    // Both sides go through `cssColor`, so the comparison does not depend on how the configuration
    // spells the colour.
    expect(manifest.background_color).toBe(cssColor(parseColor(json.theme.colorScheme.background)));
    expect(file(files, 'index.html')).toContain(`alt="${json.appName}"`);
    // A plain substring search over every file: an app whose name is contained in another app's
    // own texts would fail here.
    for (const other of appIds().filter((name) => name !== id)) {
      const otherName = (
        JSON.parse(readFileSync(join(PUBLIC, '..', 'apps', other, 'config.json'), 'utf8')) as AppConfigJson
      ).appName;
      for (const text of Object.values(files)) expect(text).not.toContain(otherName);
    }
  });

  // The ampersand has to be escaped before the other characters; done last, it would turn `&lt;`
  // into `&amp;lt;`.
  it('keeps a description with markup inside its attribute', () => {
    const html = renderWebShell({ ...values, description: 'Cats & "dogs" <script>' })['index.html'];
    expect(html).toContain('content="Cats &amp; &quot;dogs&quot; &lt;script&gt;"');
  });

  // The top byte is the alpha. At 0xff the colour is written as six hex digits, leading zeros
  // kept; at 0x80 it is 128 / 255 = 0.50196, written as 0.502.
  it.each([
    [0xff233830, '#233830'],
    [0xff000000, '#000000'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('writes the ARGB colour %i as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
