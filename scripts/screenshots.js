// Takes the screenshots of docs/screenshots from the exported web build: the screens at phone size
// (360 x 740, named by screen), the page's own first frame with every script held back, and the wide
// windows' layouts at 1280 x 800 and 1920 x 1080 (named by screen and size).
// Usage: npm run build:web && node scripts/screenshots.js
const { resolve } = require('node:path');
const { chromium } = require('playwright-core');

const { findChromium } = require('./findChromium.js');
const { startServer } = require('./serve.js');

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
    () => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length >= 6,
  );
  await page.screenshot({ path: resolve(__dirname, '../docs/screenshots/first-frame-without-scripts.png') });
  await context.close();
}

async function main() {
  const server = await startServer(resolve(__dirname, '../dist'), 0);
  const base = `http://127.0.0.1:${server.address().port}`;
  const executablePath = findChromium();
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-background-networking'],
  });
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  const shot = (name) => page.screenshot({ path: resolve(__dirname, `../docs/screenshots/${name}.png`) });
  const button = (name) => page.getByRole('button', { name, exact: true });

  await page.goto(base);
  await button('Gallery 1').waitFor();
  await page.waitForTimeout(800);
  await shot('dashboard');
  await button('Open navigation menu').click();
  await page.waitForTimeout(600);
  await shot('drawer');
  await page.getByRole('menuitem', { name: 'About' }).click();
  await page.waitForTimeout(800);
  await shot('about');
  await button('Back').click();
  await button('Gallery 1').click();
  // The first gallery opened after start comes after an interstitial of the test ad network.
  await page.getByText('Test interstitial', { exact: true }).waitFor();
  await shot('interstitial');
  await button('Close ad').click();
  await galleryToWallpaperDialog(page, shot);

  // The dashboard search, and the rate dialog of a start whose prompt is due.
  await page.goto(base);
  await button('Gallery 1').waitFor();
  await button('Search').click();
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('photo');
  await page.getByTestId('search-results').getByRole('button').first().waitFor();
  await page.waitForTimeout(600);
  await shot('search');
  await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)));
  await page.reload();
  await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
  await page.waitForTimeout(800);
  await shot('rate-dialog');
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
  const shot = (name) =>
    page.screenshot({ path: resolve(__dirname, `../docs/screenshots/${name}-${size}.png`) });
  const button = (name) => page.getByRole('button', { name, exact: true });
  // No interstitial: these are the layouts.
  await page.addInitScript(() => {
    window.__testAdNetwork = { failLoads: true };
  });
  await page.goto(base);
  await button('Gallery 1').waitFor();
  await page.waitForFunction(
    () => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length >= 6,
  );
  await page.waitForTimeout(600);
  await shot('dashboard');
  await button('About').hover();
  await page.getByTestId('tooltip').waitFor();
  await page.waitForTimeout(200);
  await shot('tooltip');
  await page.mouse.move(width / 2, height - 10);
  await button('Search').click();
  await page.getByRole('textbox', { name: 'Search' }).pressSequentially('gallery');
  await page.getByTestId('search-results').getByRole('button').first().waitFor();
  await page.waitForTimeout(600);
  await shot('search');
  await page.keyboard.press('Escape');
  await button('Gallery 1').click();
  await galleryToWallpaperDialog(page, shot);
  await page.close();
}

/** From a gallery opening to the wallpaper dialog: the grid, the viewer, the crop editor, the dialog. */
async function galleryToWallpaperDialog(page, shot) {
  const button = (name) => page.getByRole('button', { name, exact: true });
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15);
  await page.waitForTimeout(600);
  await shot('gallery');
  await button('Imagee (8)').click();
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
