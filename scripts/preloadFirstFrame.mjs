// A step after `expo export -p web`: lets the HTML ask for what the first frame draws before the
// script has even been evaluated. The fonts and the dashboard's tile pictures are otherwise requested
// only once the bundle has run (the fonts by the loader, the pictures by the first render), one
// round trip after the other. Adds one delimited block to the page, replacing an earlier one.
// A step of scripts/buildWeb.mjs; alone: node scripts/preloadFirstFrame.mjs [dist]
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, posix, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { thumbnailPath } from './pictures.mjs';

const require = createRequire(import.meta.url);
const { loadAppConfig } = require('./webShell.js');
const { appPaths } = require('./lib/app.js');
const { tilePreloadsScript } = require('./lib/pageScripts.js');

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = resolve(process.argv[2] ?? join(ROOT, 'dist'));
const BEGIN = '<!-- first-frame preloads (scripts/preloadFirstFrame.mjs) -->';
const END = '<!-- /first-frame preloads -->';
const ICON_FONTS = ['MaterialIcons', 'FontAwesome5_Solid'];
/** The app's folder as the export names it under assets/: "apps/<id>". */
const APP_FOLDER = posix.join('apps', appPaths().id);

/** The exported file (with its content hash) of a source asset, as a URL path; null when absent. */
function exported(dist, sourcePath) {
  const dir = join(dist, 'assets', posix.dirname(sourcePath));
  const base = posix.basename(sourcePath);
  const dot = base.lastIndexOf('.');
  const [stem, ext] = [base.slice(0, dot), base.slice(dot)];
  if (!existsSync(dir)) return null;
  const file = readdirSync(dir).find((name) => name.startsWith(`${stem}.`) && name.endsWith(ext));
  return file ? `/${posix.join('assets', posix.dirname(sourcePath), file)}` : null;
}

/**
 * What the first frame draws, from the app's configuration: the text faces the initial screen's
 * configuration names and the drawer's (which the initial screen carries), and, when the initial
 * screen is a dashboard, its tiles' pictures, drawn from their thumbnails, in the tiles' order.
 */
function firstFrame() {
  const config = loadAppConfig();
  const initial = config.screens.find((screen) => screen.config.route === config.initialRoute);
  if (!initial) throw new Error(`preloads: no screen at the initial route ${config.initialRoute}`);
  const faces = new Set();
  const seen = new Set();
  const walk = (value) => {
    if (value === null || typeof value !== 'object' || seen.has(value)) return;
    seen.add(value);
    if (typeof value.fontFace === 'string') faces.add(value.fontFace);
    for (const child of Object.values(value)) walk(child);
  };
  walk(initial.config);
  walk(config.drawer);
  const links = initial.config.kind === 'dashboard' ? initial.config.routeLinks : [];
  const tiles = links.map((link) => {
    const entry = config.screens.find((screen) => screen.config.route === link.route);
    const tile = entry?.tilesByParentRoute.get(link.parentRoute);
    if (!tile) throw new Error(`preloads: no tile for ${link.route} on ${link.parentRoute}`);
    // The grid and the tiles draw a picture's thumbnail, made by the pictures tool under the app's generated/.
    return posix.join(APP_FOLDER, 'generated', thumbnailPath(tile.image));
  });
  return { faces, tiles };
}

/** The build's step: the page with the preloads of its first frame, in place of earlier ones. */
export function withFirstFramePreloads(dist, html) {
  const fontsDir = join(dist, 'assets/assets/fonts');
  // The icon fonts, which the first frame waits for, and the text faces it draws: the script would
  // otherwise ask for them only once its first render has laid the text out. Other faces are
  // fetched when some text uses them.
  const { faces, tiles } = firstFrame();
  const wanted = [...ICON_FONTS, ...faces];
  const fonts = existsSync(fontsDir)
    ? readdirSync(fontsDir)
        .filter((name) => name.endsWith('.woff2') && wanted.some((face) => name.startsWith(`${face}.`)))
        .sort()
        .map((name) => `/assets/assets/fonts/${name}`)
    : [];

  const pictures = tiles.map((path) => exported(dist, path));
  const webp = tiles.map((path) => exported(dist, path.replace(/\.jpg$/, '.webp')));
  const missing = [...pictures, ...webp].filter((p) => p === null).length;
  if (fonts.length < wanted.length || missing > 0)
    throw new Error(`preloads: ${fonts.length} fonts, ${missing} tile pictures not found in ${dist}`);
  // No preload for the entry scripts: the page draws its first frame without them and asks for them
  // once it has (webShell.js), so that neither the frame's fonts and pictures nor its largest paint
  // share the link with them.
  const block = [
    BEGIN,
    ...fonts.map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`),
    // The tiles draw WebP where the browser takes it, else JPEG, by the app's own test
    // (src/platform/page/contract.ts), so that the page fetches what the tiles draw.
    `<script>${tilePreloadsScript({ webp, jpeg: pictures })}</script>`,
    END,
  ].join('\n');
  const start = html.indexOf(BEGIN);
  const without = start >= 0 ? html.slice(0, start) + html.slice(html.indexOf(END) + END.length) : html;
  if (!without.includes('</head>')) throw new Error('preloads: no </head> in the page');
  console.log(`preloads: ${fonts.length} fonts and ${pictures.length} tile pictures`);
  return without.replace('</head>', `${block}\n</head>`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const htmlPath = join(DIST, 'index.html');
  writeFileSync(htmlPath, withFirstFramePreloads(DIST, readFileSync(htmlPath, 'utf8')));
}
