/*
 * Checks that the web page shell and its manifest follow the app's configuration. The real
 * configuration and app.json are turned into one set of values when the module loads, and the
 * tests render the shell from those values or from a changed copy. One test compares the rendered
 * text with the files held in public/, so a configuration change without a new build fails here.
 * The last cases check the conversion of colours to CSS on its own.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createFontsCatalogue } from '@/core/theme';
import { BUNDLED_FONT_FAMILIES } from '@/platform/fonts';

import appJson from '../app.json';
import { buildNestwickConfig } from '../config/nestwick';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderWebShell, appValues, cssColor, PUBLIC } = require('./webShell.js') as {
  renderWebShell(values: ReturnType<typeof appValues>): Record<string, string>;
  appValues(
    config: unknown,
    expo: unknown,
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
 * Turns a possibly missing entry into a plain string and fails with the file's name, which is
 * clearer than a parse error on undefined.
 */
function file(files: Record<string, string>, name: string): string {
  const text = files[name];
  if (text === undefined) throw new Error(`The web shell writes no ${name}`);
  return text;
}

const config = buildNestwickConfig(createFontsCatalogue(BUNDLED_FONT_FAMILIES));
const values = appValues(config, appJson.expo);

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
    // Both sizes must be there, in any order; further icon sizes are allowed.
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(
      expect.arrayContaining(['192x192', '512x512']),
    );
    // The page's background is set in the head's style sheet, before any script runs.
    expect(files['index.html']).toMatch(/html,\s*body\s*\{[^}]*background-color: #233830;/);
    expect(files['index.html']).toContain('<meta name="theme-color" content="#161f1d" />');
  });

  it('is what public/ holds (run npm run build:web after changing the configuration)', () => {
    // The comparison is of exact text, so even a change of whitespace fails. Only files the shell
    // renders are looked at; others in public/ are left alone.
    for (const [name, text] of Object.entries(renderWebShell(values))) {
      expect(readFileSync(join(PUBLIC, name), 'utf8')).toBe(text);
    }
  });

  it('keeps a description with markup inside its attribute', () => {
    // The spread makes a copy, so the shared values stay as they are for the other tests.
    const html = renderWebShell({ ...values, description: 'Cats & "dogs" <script>' })['index.html'];
    expect(html).toContain('content="Cats &amp; &quot;dogs&quot; &lt;script&gt;"');
  });

  // The top byte is the alpha: 0xff gives the short hex form, while 0x80 is 128, and 128 / 255
  // rounds to 0.502.
  it.each([
    [0xff233830, '#233830'],
    [0xff000000, '#000000'],
    [0x80ffffff, 'rgba(255, 255, 255, 0.502)'],
  ])('writes the ARGB colour %i as %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
