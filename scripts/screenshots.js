// Takes the screenshots of the chosen app (APP) from its exported web build: the screens at phone
// size (360 x 740, named by screen), the page's own first frame with every script held back, and the
// wide windows' layouts at 1280 x 800 and 1920 x 1080 (named by screen and size). Names, counts and
// which screens there are come from the app's configuration. Nestwick's go to docs/screenshots/,
// another app's to docs/screenshots/<id>/.
// Usage: [APP=<id>] npm run screenshots
const { mkdirSync } = require('node:fs');
const { resolve } = require('node:path');
const { chromium } = require('playwright-core');

const { DEFAULT_APP, appPaths, readAppJson, tilesOf } = require('./lib/app.js');
const { findChromium } = require('./findChromium.js');
const { startServer } = require('./serve.js');

const APP = appPaths();
const JSON_CONFIG = readAppJson(APP.id);
const OUT = resolve(__dirname, '../docs/screenshots', APP.id === DEFAULT_APP ? '' : APP.id);
const configs = JSON_CONFIG.screens.map((entry) => entry.config);
const initial = configs.find((c) => c.route === JSON_CONFIG.initialRoute);
const name = (text) => text.replace(/\s+/g, ' ').trim();
const TILES = tilesOf(JSON_CONFIG).map((tile) => name(tile.title));
const FIRST_TILE = TILES[0];
const GALLERY = tilesOf(JSON_CONFIG)[0].screen;
const PICTURE = GALLERY.content[Math.min(7, GALLERY.content.length - 1)].title;
const HAS_DRAWER = initial.navigation === 'drawer' && JSON_CONFIG.drawer.items.length > 0;
const HAS_SEARCH = initial.searchType !== 'SearchType.none';
const SEARCH_WORDS = configs.flatMap((c) => c.keywords);
const HAS_INTERSTITIAL =
  JSON_CONFIG.interstitialUnits.length > 0 && GALLERY.interstitialPlacements.length > 0;

/** The page's own first frame, as a phone shows it before any of the app's scripts has run. */
async function firstFrameWithoutScripts(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    serviceWorkers: 'block',
  });
  await context.route(/\.js(\?|$)/, (route) => route.abort());
  const page = await context.newPage();
  await page.goto(base, { waitUntil: 'load' });
  await page.waitForFunction(
    (count) => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length >= count,
    TILES.length,
  );
  await page.screenshot({ path: resolve(OUT, 'first-frame-without-scripts.png') });
  await context.close();
}

async function main() {
  mkdirSync(OUT, { recursive: true });
  const server = await startServer(resolve(__dirname, '../dist'), 0);
  const base = `http://127.0.0.1:${server.address().port}`;
  const executablePath = findChromium();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  const shot = (file) => page.screenshot({ path: resolve(OUT, `${file}.png`) });
  const button = (label) => page.getByRole('button', { name: label, exact: true });

  await page.goto(base);
  await button(FIRST_TILE).waitFor();
  await page.waitForTimeout(800);
  await shot('dashboard');
  if (HAS_DRAWER) {
    await button('Open navigation menu').click();
    await page.waitForTimeout(600);
    await shot('drawer');
    await page.getByRole('menuitem', { name: 'About' }).click();
  } else {
    await button('About').click();
  }
  await page.waitForTimeout(800);
  await shot('about');
  await button('Back').click();
  await button(FIRST_TILE).click();
  if (HAS_INTERSTITIAL) {
    // The first gallery opened after start comes after an interstitial of the test ad network.
    await page.getByText('Test interstitial', { exact: true }).waitFor();
    await shot('interstitial');
    await button('Close ad').click();
  }
  await galleryToWallpaperDialog(page, shot);

  // The dashboard search, and the rate dialog of a start whose prompt is due.
  await page.goto(base);
  await button(FIRST_TILE).waitFor();
  if (HAS_SEARCH) {
    await button('Search').click();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially(SEARCH_WORDS[0]);
    await page.getByTestId('search-results').getByRole('button').first().waitFor();
    await page.waitForTimeout(600);
    await shot('search');
  }
  if (JSON_CONFIG.rating.enabled) {
    await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)));
    await page.reload();
    await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
    await page.waitForTimeout(800);
    await shot('rate-dialog');
  }
  await page.close();

  await firstFrameWithoutScripts(browser, base);
  for (const [width, height] of WIDE_WINDOWS) await wideWindow(browser, base, width, height);
  await browser.close();
  server.close();
}

const WIDE_WINDOWS = [
  [1280, 800],
  [1920, 1080],
];

/** The dashboard, a gallery, the viewer, the wallpaper dialog, the search and a tooltip of a wide window. */
async function wideWindow(browser, base, width, height) {
  const page = await browser.newPage({ viewport: { width, height } });
  const size = `${width}x${height}`;
  const shot = (file) => page.screenshot({ path: resolve(OUT, `${file}-${size}.png`) });
  const button = (label) => page.getByRole('button', { name: label, exact: true });
  // No interstitial: these are the layouts.
  await page.addInitScript(() => {
    window.__testAdNetwork = { failLoads: true };
  });
  await page.goto(base);
  await button(FIRST_TILE).waitFor();
  await page.waitForFunction(
    (count) => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length >= count,
    TILES.length,
  );
  await page.waitForTimeout(600);
  await shot('dashboard');
  await button('About').hover();
  await page.getByTestId('tooltip').waitFor();
  await page.waitForTimeout(200);
  await shot('tooltip');
  await page.mouse.move(width / 2, height - 10);
  if (HAS_SEARCH) {
    await button('Search').click();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially(SEARCH_WORDS[1] ?? SEARCH_WORDS[0]);
    await page.getByTestId('search-results').getByRole('button').first().waitFor();
    await page.waitForTimeout(600);
    await shot('search');
    await page.keyboard.press('Escape');
  }
  await button(FIRST_TILE).click();
  await galleryToWallpaperDialog(page, shot);
  await page.close();
}

/** From a gallery opening to the wallpaper dialog: the grid, the viewer, the crop editor, the dialog. */
async function galleryToWallpaperDialog(page, shot) {
  const button = (label) => page.getByRole('button', { name: label, exact: true });
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="picture-loaded"]').length === count,
    GALLERY.content.length,
  );
  await page.waitForTimeout(600);
  await shot('gallery');
  await button(name(PICTURE)).click();
  await page.waitForTimeout(1000);
  await shot('viewer');
  await button('SET AS WALLPAPER').click();
  await page.locator('[data-testid="crop-handle"]').waitFor();
  await page.waitForTimeout(800);
  await shot('crop-editor');
  await button('Crop and set as wallpaper').click();
  await page.getByText('Set wallpaper', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await shot('location-dialog');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
