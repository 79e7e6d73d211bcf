// The performance bench of the web build: every figure the budgets name, each the median of several
// runs and printed beside a reference measured in the same run (mostly a blank Expo web app built
// once from the packages in node_modules). A tool, not a test: it exits non-zero when a budget is
// missed, and CI does not run it.
//
// Usage: npm run bench [-- --reuse] [--dist DIR] [--runs N] [--no-lighthouse]
//   --reuse          use the dist/ export as it is (otherwise `npm run build:web` runs first)
//   --dist DIR       measure another export (for instance an older build), as it is
//   --runs N         runs per figure (default 5; fewer gives figures but no verdict)
//   --no-lighthouse  skip the Lighthouse runs (their figures are then not judged)
//   --lighthouse-reports DIR  keep each of the app's Lighthouse reports there (JSON), to look into a run
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir, cpus } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { buildPeerPage, measureViewer, SUBJECTS } from './bench/viewerPeer.mjs';

const require = createRequire(import.meta.url);
const { startServer } = require('./serve.js');
const { CHROMIUM_ARGS, findChromium } = require('./findChromium.js');
const { precacheSizes } = require('./buildOfflineWorker.js');

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const distArg = process.argv.indexOf('--dist');
const DIST = distArg >= 0 ? resolve(process.argv[distArg + 1]) : join(ROOT, 'dist');
const BENCH = join(ROOT, '.bench');
const EXPO_ENV = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
/** The build switches of `npm run build:web`. */
const BUILD_FLAGS = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
// The app under test (APP): its first tile and that tile's gallery.
const { appPaths, readAppJson, tilesOf } = require('./lib/app.js');
const APP_JSON = readAppJson(appPaths().id);
const [FIRST_TILE] = tilesOf(APP_JSON);
const GALLERY_TILE = FIRST_TILE.title;
const PICTURES_PER_GALLERY = FIRST_TILE.screen.content.length;
const KB = 1024;
/** One frame of a 60 Hz display. */
const FRAME_MS = 1000 / 60;
const MB = 1024 * 1024;

const args = process.argv.slice(2);
const reuse = args.includes('--reuse') || distArg >= 0;
const withLighthouse = !args.includes('--no-lighthouse');
const reportsArg = args.indexOf('--lighthouse-reports');
const REPORTS = reportsArg >= 0 ? resolve(args[reportsArg + 1]) : null;
const runsArg = args.indexOf('--runs');
const RUNS = runsArg >= 0 ? Math.max(1, Number(args[runsArg + 1]) || 5) : 5;
const MIN_RUNS_FOR_VERDICT = 5;

// ---------------------------------------------------------------------------------------------
// Builds

function buildApp() {
  if (reuse && existsSync(join(DIST, 'index.html'))) return;
  console.error('Building the web export (npm run build:web)...');
  execFileSync('npm', ['run', '--silent', 'build:web'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * A reference app of a few lines, exported once into `.bench/<name>-dist` by the project's own Expo
 * CLI from the project's node_modules, with no network. `flags` are Expo's build switches.
 */
function buildReferenceApp(name, lines, flags = {}) {
  const dir = join(BENCH, name);
  const dist = join(BENCH, `${name}-dist`);
  const source = [...lines, ''].join('\n');
  // Built again when its source has changed since.
  const built = existsSync(join(dir, 'index.js')) && readFileSync(join(dir, 'index.js'), 'utf8') === source;
  if (built && existsSync(join(dist, 'index.html'))) return dist;
  console.error(`Building the reference app once (.bench/${name})...`);
  mkdirSync(dir, { recursive: true });
  const files = {
    'package.json': JSON.stringify({ name, version: '1.0.0', private: true, main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name, slug: name, web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': source,
    // The packages come from the project's node_modules, two folders up: Metro must watch them.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      "const { resolve } = require('node:path');",
      'const config = getDefaultConfig(__dirname);',
      "config.watchFolders = [resolve(__dirname, '../../node_modules')];",
      'module.exports = config;',
      '',
    ].join('\n'),
  };
  for (const [file, text] of Object.entries(files)) writeFileSync(join(dir, file), text);
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '-p', 'web', '--output-dir', dist],
    { cwd: dir, env: { ...EXPO_ENV, ...flags }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  return dist;
}

/** The reference: what `create-expo-app`'s blank template draws (one line of text in a centred View). */
const buildBlankApp = () =>
  buildReferenceApp('blank', [
    "import { registerRootComponent } from 'expo';",
    "import { createElement } from 'react';",
    "import { Text, View } from 'react-native';",
    '',
    'function App() {',
    '  return createElement(',
    '    View,',
    "    { style: { flex: 1, alignItems: 'center', justifyContent: 'center' } },",
    "    createElement(Text, { testID: 'blank' }, 'Open up App.js to start working on your app!'),",
    '  );',
    '}',
    'registerRootComponent(App);',
  ]);

/**
 * What the stack costs before the app adds anything: React Navigation's container and native stack
 * around one screen of six pressable pictures (the ones the dashboard draws, whose addresses the
 * bench gives in the page's address, `?p=...&p=...`), built with the app's own build switches. A tap
 * on a picture pushes a second screen of one line of text.
 */
const buildStackFloorApp = () =>
  buildReferenceApp(
    'stack-floor',
    [
      "import { registerRootComponent } from 'expo';",
      "import { createElement as h } from 'react';",
      "import { Image, Pressable, ScrollView, Text, View } from 'react-native';",
      "import { NavigationContainer } from '@react-navigation/native';",
      "import { createNativeStackNavigator } from '@react-navigation/native-stack';",
      '',
      'const Stack = createNativeStackNavigator();',
      'function Tiles({ navigation }) {',
      "  const pictures = new URLSearchParams(window.location.search).getAll('p');",
      '  return h(View, { style: { flex: 1 } },',
      "    h(View, { style: { height: 56, justifyContent: 'center', paddingLeft: 16 } }, h(Text, null, 'Floor')),",
      "    h(ScrollView, { contentContainerStyle: { flexDirection: 'row', flexWrap: 'wrap' } },",
      '      pictures.map((uri, i) =>',
      "        h(Pressable, { key: uri, role: 'button', 'aria-label': 'Tile ' + i, onPress: () => navigation.navigate('grid'), style: { width: '50%', height: 360 } },",
      "          h(Image, { source: { uri }, style: { flex: 1 }, resizeMode: 'cover' })))));",
      '}',
      "const Grid = () => h(View, { testID: 'floor-grid', style: { flex: 1 } }, h(Text, null, 'Grid'));",
      'function App() {',
      '  return h(NavigationContainer, null,',
      '    h(Stack.Navigator, { screenOptions: { headerShown: false } },',
      "      h(Stack.Screen, { name: 'tiles', component: Tiles }), h(Stack.Screen, { name: 'grid', component: Grid })));",
      '}',
      'registerRootComponent(App);',
    ],
    BUILD_FLAGS,
  );

// ---------------------------------------------------------------------------------------------
// In-page probes

/**
 * Runs before any script of the page: records long tasks, and watches every frame for the moment
 * the awaited content is on screen (`kind` "app": the six dashboard tiles with their pictures
 * decoded and the fonts loaded; "blank": the blank app's text).
 */
function pageProbe(kind) {
  const bench = { longTasks: [], paintedAt: null };
  window.__bench = bench;
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  const tilesReady = () => {
    const pictures = [...document.querySelectorAll('[role="button"] img')].filter(
      (img) => img.complete && img.naturalWidth > 0,
    );
    return pictures.length >= 6 && document.fonts.status === 'loaded';
  };
  const blankReady = () => document.querySelector('[data-testid="blank"]') !== null;
  const ready = kind === 'app' ? tilesReady : blankReady;
  const watch = () => {
    // A rAF callback runs just before the frame is painted: what is in the DOM now is on screen.
    if (ready()) bench.paintedAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
}

/**
 * Runs before any script of the page: from the moment the tile `tile` (a selector) is painted with
 * its picture, a click on the element at its centre every 10 to 20 ms, until `opened` (a selector)
 * is on screen. Records the first tap, the opening, and the app's start-up marks.
 */
function tapProbe({ tile, opened }) {
  const probe = { firstTapAt: null, openedAt: null, taps: 0 };
  window.__tap = probe;
  const painted = () => {
    const element = document.querySelector(tile);
    const img = element?.querySelector('img');
    return img && img.complete && img.naturalWidth > 0 ? element : null;
  };
  const tap = () => {
    if (probe.openedAt !== null) return;
    const element = painted();
    if (element) {
      const box = element.getBoundingClientRect();
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      probe.firstTapAt ??= performance.now();
      probe.taps += 1;
      (document.elementFromPoint(x, y) ?? element).dispatchEvent(
        new MouseEvent('click', { bubbles: true, cancelable: true, view: window, clientX: x, clientY: y }),
      );
    }
    setTimeout(tap, 10 + Math.random() * 10);
  };
  const watch = () => {
    if (document.querySelector(opened)) probe.openedAt = performance.now();
    else requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
  tap();
}

/**
 * Resources requested before `cut` (ms since navigation start), by kind, in bytes; scripts until the
 * app answers input (its `app:interactive` mark) where it has one, since a page that paints its
 * first frame before any script asks for its scripts after that paint.
 */
function resourcesBefore(cut) {
  const sum = { jsRaw: 0, jsWire: 0, fonts: 0, pictures: 0 };
  const interactive = performance.getEntriesByName('app:interactive')[0]?.startTime ?? cut;
  for (const e of performance.getEntriesByType('resource')) {
    const path = new URL(e.name).pathname;
    if (e.startTime > (/\.js$/.test(path) ? Math.max(cut, interactive) : cut)) continue;
    if (/\.js$/.test(path)) {
      sum.jsRaw += e.decodedBodySize;
      sum.jsWire += e.encodedBodySize;
    } else if (/\.(ttf|otf|woff2?)$/.test(path)) sum.fonts += e.encodedBodySize;
    else if (/\.(jpe?g|png|webp)$/.test(path)) sum.pictures += e.encodedBodySize;
  }
  return sum;
}

function firstContentfulPaint() {
  const entry = performance.getEntriesByName('first-contentful-paint')[0];
  return entry ? entry.startTime : null;
}

// ---------------------------------------------------------------------------------------------
// Measures

/**
 * A fresh phone: a first visit. The app's service worker is blocked unless asked for, so that the
 * figures of the other measures are those of the network, as before the app had one.
 */
/** The closed network answers nothing outside the machine, and the test ad network fills nothing. */
async function quietNetwork(context) {
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  await context.addInitScript(() => {
    window.__testAdNetwork = { failLoads: true };
  });
}

async function newPhone(browser, kind, { serviceWorkers = 'block' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 2,
    hasTouch: true,
    serviceWorkers,
  });
  // The closed network answers nothing outside the machine: fail such requests at once.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  await context.addInitScript(pageProbe, kind);
  // The test ad network fills no interstitial (as in the browser tests): an ad shown on a tile tap
  // would stand between the tap and the grid. Its loads are still requested at start-up.
  await context.addInitScript(() => {
    window.__testAdNetwork = { failLoads: true };
  });
  const page = await context.newPage();
  return { context, page };
}

/**
 * Navigation start to a tap on the first tile handled (its screen on screen), taps sent from the
 * tile's first paint; with the app's start-up marks (ms since navigation start) where it has them.
 */
async function measureTap(browser, url, { tile, opened }) {
  const { context, page } = await newPhone(browser, 'app');
  await context.addInitScript(tapProbe, { tile, opened });
  await page.goto(url);
  await page.waitForFunction(() => window.__tap.openedAt !== null, null, { timeout: 30_000 });
  const result = await page.evaluate(() => ({
    ...window.__tap,
    marks: Object.fromEntries(performance.getEntriesByType('mark').map((e) => [e.name, e.startTime])),
  }));
  await context.close();
  return result;
}

const APP_TILE = {
  tile: `[role="button"][aria-label="${GALLERY_TILE}"]`,
  opened: '[data-testid^="picture-"]',
};
const FLOOR_TILE = { tile: '[role="button"][aria-label="Tile 0"]', opened: '[data-testid="floor-grid"]' };

async function waitPainted(page) {
  await page.waitForFunction(() => window.__bench.paintedAt !== null, null, { timeout: 30_000 });
  return page.evaluate(() => window.__bench.paintedAt);
}

/** Share of frames over 32 ms while the scroll view under the pointer is wheeled down and up for 2 s. */
async function scrollJank(page) {
  await page.mouse.move(180, 420);
  await page.evaluate(() => {
    const frames = [];
    window.__frames = frames;
    const tick = (t) => {
      frames.push(t);
      if (window.__frames === frames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const end = Date.now() + 2000;
  let step = 0;
  while (Date.now() < end) {
    await page.mouse.wheel(0, step % 20 < 10 ? 60 : -60);
    step += 1;
    await page.waitForTimeout(16);
  }
  const frames = await page.evaluate(() => {
    const f = window.__frames;
    window.__frames = null;
    return f;
  });
  const deltas = frames.slice(1).map((t, i) => t - frames[i]);
  return deltas.length ? deltas.filter((d) => d > 32).length / deltas.length : 0;
}

/** Tile tap to the grid with all its thumbnails painted, and the bytes the grid fetched. */
async function openGrid(page) {
  const tile = page.getByRole('button', { name: GALLERY_TILE, exact: true });
  const box = await tile.boundingBox();
  await page.evaluate((count) => {
    const probe = { tappedAt: null, gridAt: null };
    window.__grid = probe;
    window.addEventListener('click', (e) => (probe.tappedAt ??= e.timeStamp), { capture: true, once: true });
    const watch = () => {
      if (document.querySelectorAll('[data-testid="picture-loaded"]').length >= count)
        probe.gridAt = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  }, PICTURES_PER_GALLERY);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => window.__grid.gridAt !== null, null, { timeout: 15_000 });
  await page.waitForTimeout(500);
  return page.evaluate(() => {
    const { tappedAt, gridAt } = window.__grid;
    let bytes = 0;
    for (const e of performance.getEntriesByType('resource'))
      if (e.startTime >= tappedAt) bytes += e.transferSize;
    return { ms: gridAt - tappedAt, bytes };
  });
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const fullPictures = (page) => page.locator('[data-testid="viewer-picture"]').count();

async function openViewer(page, index = 0) {
  await page.locator('[data-testid^="picture-"][role="button"]').nth(index).click();
  await page.getByRole('button', { name: 'Zoom' }).waitFor();
}

async function closeViewer(page) {
  const viewer = page.locator('[data-testid="viewer-screen"]');
  // A key pressed while the opening flight still runs may be dropped: press again until it closes.
  for (let attempt = 0; attempt < 10 && (await viewer.count()) > 0; attempt++) {
    await page.keyboard.press('Escape');
    await viewer.waitFor({ state: 'detached', timeout: 1000 }).catch(() => {});
  }
  await viewer.waitFor({ state: 'detached', timeout: 1000 });
  await page.waitForTimeout(300);
}

/** The most full pictures mounted at once while paging from the first picture to the last. */
async function pageThroughGallery(page) {
  await openViewer(page);
  await page.waitForTimeout(400);
  let most = await fullPictures(page);
  for (let i = 1; i < PICTURES_PER_GALLERY; i++) {
    await page.keyboard.press('ArrowRight');
    await page.waitForTimeout(350);
    most = Math.max(most, await fullPictures(page));
  }
  await closeViewer(page);
  return most;
}

async function viewerHeap(page, cdp) {
  const heaps = [];
  for (let cycle = 1; cycle <= 10; cycle++) {
    await openViewer(page, cycle % 5);
    await page.waitForTimeout(300);
    await closeViewer(page);
    if (cycle === 1 || cycle === 10) heaps.push(await heapUsed(cdp));
  }
  return { first: heaps[0], tenth: heaps[1] };
}

/**
 * A keystroke in the search field to the last change of the page it causes (the results state),
 * or null when the app has no search field behind its Search action.
 */
async function searchKeystroke(page) {
  const action = page.getByRole('button', { name: 'Search', exact: true });
  if ((await action.count()) === 0) return null;
  await action.first().click();
  await page.waitForTimeout(400);
  // By role: the Search action itself is labelled "Search" as well.
  const field = page.getByRole('textbox', { name: 'Search', exact: true });
  if ((await field.count()) === 0) return null;
  await field.first().focus();
  const times = [];
  for (const key of ['i', 'm', 'a', 'g', 'e']) {
    await page.evaluate(() => {
      const probe = { keyAt: null, lastChangeAt: null };
      window.__search = probe;
      window.addEventListener('keydown', (e) => (probe.keyAt = e.timeStamp), { capture: true, once: true });
      const observer = new MutationObserver(() => (probe.lastChangeAt = performance.now()));
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      setTimeout(() => observer.disconnect(), 600);
    });
    await page.keyboard.press(key);
    await page.waitForTimeout(700);
    const { keyAt, lastChangeAt } = await page.evaluate(() => window.__search);
    if (keyAt !== null && lastChangeAt !== null) times.push(lastChangeAt - keyAt);
  }
  return times.length ? median(times) : null;
}

async function measureBlank(browser, url) {
  const { context, page } = await newPhone(browser, 'blank');
  await page.goto(url);
  const painted = await waitPainted(page);
  await page.waitForTimeout(300);
  const figures = {
    resources: await page.evaluate(resourcesBefore, painted),
    longTasks: await page.evaluate(() => window.__bench.longTasks),
  };
  await context.close();
  return { painted, ...figures };
}

/** The stack floor's six pictures painted. */
async function measureStackFloor(browser, url) {
  const { context, page } = await newPhone(browser, 'app');
  await page.goto(url);
  const painted = await waitPainted(page);
  await context.close();
  return { painted };
}

/** One load of the app and its first viewer; returns the addresses of the tile pictures it drew. */
async function warmUp(browser, baseUrl) {
  const { context, page } = await newPhone(browser, 'app');
  await page.goto(baseUrl + '/');
  await waitPainted(page);
  const pictures = await page.evaluate(() =>
    [...document.querySelectorAll('[role="button"] img')].map((img) => img.currentSrc || img.src),
  );
  await openGrid(page);
  await openViewer(page);
  await context.close();
  return pictures;
}

async function measureApp(browser, baseUrl) {
  const { context, page } = await newPhone(browser, 'app');
  const cdp = await context.newCDPSession(page);
  await page.goto(baseUrl + '/');
  const painted = await waitPainted(page);
  // Start-up is over when the page has been quiet for a while after the dashboard painted.
  await page.waitForTimeout(1500);
  const fcp = await page.evaluate(firstContentfulPaint);
  const start = {
    fcp,
    resources: await page.evaluate(resourcesBefore, fcp ?? painted),
    longTasks: await page.evaluate(() => window.__bench.longTasks),
  };
  const dashboardJank = await scrollJank(page);
  await page.mouse.wheel(0, -2000);
  await page.waitForTimeout(300);
  const grid = await openGrid(page);
  const gridJank = await scrollJank(page);
  await page.mouse.wheel(0, -4000);
  await page.waitForTimeout(300);
  const viewerMost = await pageThroughGallery(page);
  const heap = await viewerHeap(page, cdp);
  await page.goto(baseUrl + '/');
  await waitPainted(page);
  const search = await searchKeystroke(page);
  await context.close();
  return { painted, ...start, dashboardJank, grid, gridJank, viewerMost, heap, search };
}

/** Bytes the server has written so far (headers included), over every connection it took. */
function countServed(server) {
  const sockets = new Set();
  server.on('connection', (socket) => sockets.add(socket));
  return () => [...sockets].reduce((sum, socket) => sum + socket.bytesWritten, 0);
}

/**
 * A first visit to the dashboard with the worker allowed (it registers when the page is idle and
 * precaches the offline copy) or blocked (the app as it was before it had one): when the dashboard
 * painted, and every byte the server sent until the worker controls the page and the page is quiet.
 */
async function measureFirstVisit(browser, baseUrl, served, serviceWorkers) {
  const { context, page } = await newPhone(browser, 'app', { serviceWorkers });
  const before = served();
  await page.goto(baseUrl + '/');
  const painted = await waitPainted(page);
  if (serviceWorkers === 'allow')
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 60_000 });
  await page.waitForTimeout(1500);
  await context.close();
  return { painted, bytes: served() - before };
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

async function startDebuggableChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'bench-lh-'));
  const child = spawn(
    findChromium(),
    [
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      // root (as on these machines) cannot start Chromium's sandbox; Playwright passes the same flag
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ...CHROMIUM_ARGS,
      'about:blank',
    ],
    { stdio: 'ignore' },
  );
  const portFile = join(profile, 'DevToolsActivePort');
  for (let i = 0; i < 100 && !existsSync(portFile); i++) await new Promise((r) => setTimeout(r, 100));
  let port = NaN;
  for (let i = 0; i < 50 && !(port > 0); i++) {
    port = Number(readFileSync(portFile, 'utf8').split('\n')[0]);
    if (!(port > 0)) await new Promise((r) => setTimeout(r, 100));
  }
  return {
    port,
    async stop() {
      // The profile is deleted once Chromium has exited: it writes into it until then.
      const exited = new Promise((done) => child.once('exit', done));
      child.kill();
      await exited;
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    },
  };
}

/** `throttling`: Lighthouse's simulated slow 4G and CPU (its default), or 'devtools' (applied throttling). */
async function lighthouseRun(lighthouse, port, url, throttling = 'simulate', report = null) {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    throttlingMethod: throttling,
  });
  if (report && REPORTS) {
    mkdirSync(REPORTS, { recursive: true });
    writeFileSync(join(REPORTS, `${report}.json`), JSON.stringify(result.lhr));
  }
  const { audits, categories } = result.lhr;
  return {
    score: Math.round(categories.performance.score * 100),
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
    bytes: audits['total-byte-weight'].numericValue,
  };
}

// ---------------------------------------------------------------------------------------------
// Report

function median(values) {
  const sorted = values.filter((v) => v !== null && Number.isFinite(v)).sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const fmt = {
  ms: (v) => `${Math.round(v)} ms`,
  s: (v) => `${(v / 1000).toFixed(2)} s`,
  kb: (v) => `${(v / KB).toFixed(1)} KB`,
  mb: (v) => `${(v / MB).toFixed(2)} MB`,
  x: (v) => `${v.toFixed(2)}x`,
  pct: (v) => `${(v * 100).toFixed(1)} %`,
  n: (v) => `${v}`,
  score: (v) => `${Math.round(v)}`,
};

const rows = [];
/** One printed figure: its value, its reference, and (when it has a budget) the verdict. */
function figure(name, value, format, { reference, budget, within } = {}) {
  const shown = value === null || value === undefined ? null : format(value);
  let verdict = '';
  if (within && budget) {
    if (shown === null) verdict = 'n/a';
    else verdict = within(value) ? 'ok' : 'MISSED';
  }
  rows.push({ name, shown: shown ?? 'n/a', reference: reference ?? '', budget: budget ?? '', verdict });
}

function printRows() {
  const w = (key, min) => Math.max(min, ...rows.map((r) => r[key].length));
  const [a, b, c, d] = [w('name', 6), w('shown', 5), w('reference', 9), w('budget', 6)];
  const line = (r) =>
    `${r.name.padEnd(a)}  ${r.shown.padStart(b)}  ${r.reference.padEnd(c)}  ${r.budget.padEnd(d)}  ${r.verdict}`;
  console.log(
    line({ name: 'figure', shown: 'value', reference: 'reference', budget: 'budget', verdict: 'verdict' }),
  );
  for (const r of rows) console.log(line(r));
}

// ---------------------------------------------------------------------------------------------

async function main() {
  buildApp();
  const blankDist = buildBlankApp();
  const floorDist = buildStackFloorApp();
  const appServer = await startServer(DIST, 0, '127.0.0.1', { gzip: true });
  const blankServer = await startServer(blankDist, 0, '127.0.0.1', { gzip: true });
  const floorServer = await startServer(floorDist, 0, '127.0.0.1', { gzip: true });
  const appUrl = `http://127.0.0.1:${appServer.address().port}`;
  const blankUrl = `http://127.0.0.1:${blankServer.address().port}/`;
  const floorUrl = `http://127.0.0.1:${floorServer.address().port}/`;
  // The viewer's peer: PhotoSwipe over the same gallery, its pictures from the app's server.
  const peerDir = join(BENCH, 'photoswipe');
  buildPeerPage({
    dir: peerDir,
    dist: DIST,
    appId: appPaths().id,
    pictures: FIRST_TILE.screen.content.map((picture) => picture.image.assetPath),
    appUrl,
  });
  const peerServer = await startServer(peerDir, 0, '127.0.0.1', { gzip: true });
  const peerUrl = `http://127.0.0.1:${peerServer.address().port}/`;
  const galleryUrl = appUrl + FIRST_TILE.screen.route;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });

  const served = countServed(appServer);
  const hasWorker = existsSync(join(DIST, 'sw.js'));
  const app = [];
  const blank = [];
  const floor = [];
  const visits = [];
  const taps = { app: [], floor: [] };
  const lh = { app: [], blank: [], floor: [] };
  const viewer = { app: [], peer: [] };
  const lhDevtools = { app: [], blank: [], floor: [] };
  try {
    // One unmeasured load of each, so that every run after it finds the same warm file cache.
    await measureBlank(browser, blankUrl);
    // The floor draws the dashboard's tile pictures, from the app's server.
    const tilePictures = (await warmUp(browser, appUrl)).map((src) => new URL(src, appUrl).href);
    const floorPage = `${floorUrl}?${tilePictures.map((src) => `p=${encodeURIComponent(src)}`).join('&')}`;
    await measureStackFloor(browser, floorPage);
    for (let run = 1; run <= RUNS; run++) {
      console.error(`run ${run} of ${RUNS}...`);
      blank.push(await measureBlank(browser, blankUrl));
      floor.push(await measureStackFloor(browser, floorPage));
      app.push(await measureApp(browser, appUrl));
      // An export from before the app had a worker (`--dist`) has no offline figures.
      if (hasWorker) {
        const without = await measureFirstVisit(browser, appUrl, served, 'block');
        visits.push({ without, with: await measureFirstVisit(browser, appUrl, served, 'allow') });
      }
      taps.floor.push(await measureTap(browser, floorPage, FLOOR_TILE));
      taps.app.push(await measureTap(browser, appUrl + '/', APP_TILE));
      viewer.app.push(await measureViewer(browser, galleryUrl, SUBJECTS.app, { prepare: quietNetwork }));
      viewer.peer.push(await measureViewer(browser, peerUrl, SUBJECTS.peer, { prepare: quietNetwork }));
    }
    if (withLighthouse) {
      const { default: lighthouse } = await import('lighthouse');
      const chrome = await startDebuggableChromium();
      try {
        for (let run = 1; run <= RUNS; run++) {
          console.error(`Lighthouse run ${run} of ${RUNS}...`);
          lh.blank.push(await lighthouseRun(lighthouse, chrome.port, blankUrl));
          lh.floor.push(await lighthouseRun(lighthouse, chrome.port, floorPage));
          lh.app.push(
            await lighthouseRun(lighthouse, chrome.port, appUrl + '/', 'simulate', `simulate-${run}`),
          );
        }
        for (let run = 1; run <= RUNS; run++) {
          console.error(`Lighthouse (DevTools throttling) run ${run} of ${RUNS}...`);
          lhDevtools.blank.push(await lighthouseRun(lighthouse, chrome.port, blankUrl, 'devtools'));
          lhDevtools.floor.push(await lighthouseRun(lighthouse, chrome.port, floorPage, 'devtools'));
          lhDevtools.app.push(
            await lighthouseRun(lighthouse, chrome.port, appUrl + '/', 'devtools', `devtools-${run}`),
          );
        }
      } finally {
        await chrome.stop();
      }
    }
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
    floorServer.close();
    peerServer.close();
  }

  const m = (list, pick) => median(list.map(pick));
  const ref = (v, format) => (v === null ? '' : `blank ${format(v)}`);
  // A budget as printed and as judged.
  const atMost = (limit, text) => ({ budget: `<= ${text}`, within: (v) => v <= limit });
  const below = (limit, text) => ({ budget: `< ${text}`, within: (v) => v < limit });
  /** A figure of the app beside the same figure of the blank app. */
  const besideBlank = (name, pick, format, judged = {}) =>
    figure(name, m(app, pick), format, { reference: ref(m(blank, pick), format), ...judged });
  const ofApp = (name, pick, format, extra = {}) => figure(name, m(app, pick), format, extra);

  const blankPaint = m(blank, (r) => r.painted);
  /** A paint time beside the blank app's, and its ratio to the blank app's in the same runs. */
  const paintedOverBlank = (name, runs, judged = {}) => {
    const ratios = runs.map((r, i) => r.painted / blank[i].painted);
    figure(
      name,
      m(runs, (r) => r.painted),
      fmt.ms,
      { reference: ref(blankPaint, fmt.ms) },
    );
    figure('  ... over the blank app first paint', median(ratios), fmt.x, {
      reference: `runs ${ratios.map((x) => x.toFixed(2)).join(' ')}`,
      ...judged,
    });
  };
  paintedOverBlank('dashboard painted (6 tile pictures)', app, atMost(1, '1.00x (aim 0.6x)'));
  paintedOverBlank('stack floor painted (navigator, 6 pictures)', floor);
  const handled = (r) => r.openedAt;
  const floorHandled = m(taps.floor, handled);
  const tapRatios = taps.app.map((r, i) => r.openedAt / taps.floor[i].openedAt);
  figure(`tap handled (${GALLERY_TILE} opened)`, m(taps.app, handled), fmt.ms, {
    reference: `floor ${fmt.ms(floorHandled)}`,
  });
  figure("  ... over the floor's", median(tapRatios), fmt.x, {
    reference: `runs ${tapRatios.map((x) => x.toFixed(2)).join(' ')}`,
    ...atMost(1.3, '1.30x'),
  });
  // Where the time goes, from the app's start-up marks (median of each step over the runs).
  const step = (name, from, to) => {
    const spans = taps.app.map((r) => {
      const [a, b] = [from(r), to(r)];
      return a === undefined || b === undefined ? null : b - a;
    });
    figure(`  ... ${name}`, median(spans), fmt.ms);
  };
  const mark = (name) => (r) => (name === 'start' ? 0 : name === 'opened' ? r.openedAt : r.marks[name]);
  step('until the scripts start (first paint)', mark('start'), mark('app:scripts-started'));
  step('script evaluation and main()', mark('app:scripts-started'), mark('app:registered'));
  step('the services until the UI starts', mark('app:registered'), mark('app:ui-started'));
  step('hydration until interactive', mark('app:ui-started'), mark('app:interactive'));
  step('replayed tap to the gallery drawn', mark('app:interactive'), mark('opened'));
  figure(
    '  ... first tap sent',
    m(taps.app, (r) => r.firstTapAt),
    fmt.ms,
    {
      reference: `floor ${fmt.ms(m(taps.floor, (r) => r.firstTapAt))}`,
    },
  );
  ofApp('first contentful paint', (r) => r.fcp, fmt.ms, { reference: ref(blankPaint, fmt.ms) });
  ofApp('tile tap to 15 thumbnails painted', (r) => r.grid.ms, fmt.ms, atMost(250, '250 ms'));
  ofApp('bytes a grid downloads', (r) => r.grid.bytes, fmt.kb, atMost(400 * KB, '400 KB'));
  besideBlank('initial JS raw', (r) => r.resources.jsRaw, fmt.mb, atMost(1.6 * MB, '1.60 MB'));
  besideBlank('initial JS gzip', (r) => r.resources.jsWire, fmt.kb, atMost(450 * KB, '450 KB'));
  besideBlank('fonts before the first paint', (r) => r.resources.fonts, fmt.kb, atMost(250 * KB, '250 KB'));
  ofApp('pictures before the first paint', (r) => r.resources.pictures, fmt.kb);
  figure('full pictures mounted while paging', Math.max(...app.map((r) => r.viewerMost)), fmt.n, {
    reference: `runs ${app.map((r) => r.viewerMost).join(' ')}`,
    ...atMost(3, '3'),
  });
  ofApp('JS heap after 1 viewer cycle', (r) => r.heap.first, fmt.mb);
  ofApp('JS heap after 10 viewer cycles', (r) => r.heap.tenth, fmt.mb, { reference: 'growth over the 1st' });
  ofApp('  ... growth', (r) => r.heap.tenth - r.heap.first, fmt.mb, atMost(5 * MB, '5 MB'));
  const search = m(app, (r) => r.search);
  if (search === null) figure('search keystroke to results', null, fmt.ms, { reference: 'n/a (no search)' });
  else figure('search keystroke to results', search, fmt.ms, atMost(16, '16 ms'));
  const precaches = hasWorker ? await precacheSizes(DIST) : [];
  if (!hasWorker) figure('offline precache', null, fmt.mb, { reference: 'n/a (no service worker)' });
  for (const { file, thumbnails, count, size } of precaches)
    figure(`offline precache (${file}, ${thumbnails} thumbnails)`, size, fmt.mb, {
      reference: `${count} files`,
      ...atMost(12 * MB, '12.00 MB'),
    });
  if (visits.length > 0) {
    const visitRatios = visits.map((v) => v.with.painted / v.without.painted);
    figure(
      'first visit painted, worker registering',
      m(visits, (v) => v.with.painted),
      fmt.ms,
      {
        reference: `without a worker ${fmt.ms(m(visits, (v) => v.without.painted))}`,
      },
    );
    figure('  ... over the same without a worker', median(visitRatios), fmt.x, {
      reference: `runs ${visitRatios.map((x) => x.toFixed(2)).join(' ')}`,
      ...atMost(1.15, '1.15x (noise)'),
    });
    figure(
      'first visit bytes served, offline copy included',
      m(visits, (v) => v.with.bytes),
      fmt.mb,
      {
        reference: `without a worker ${fmt.mb(m(visits, (v) => v.without.bytes))}`,
      },
    );
    figure(
      '  ... extra for the offline copy',
      m(visits, (v) => v.with.bytes - v.without.bytes),
      fmt.mb,
    );
  }
  // The viewer beside PhotoSwipe, run for run.
  const range = (list) => {
    const values = list.filter((v) => Number.isFinite(v));
    return values.length ? `${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}` : '';
  };
  const besidePeer = (name, key, judged) => {
    const mine = viewer.app.map((r) => r[key]);
    const theirs = viewer.peer.map((r) => r[key]);
    const ratios = mine.map((v, i) => v / theirs[i]);
    figure(name, median(mine), fmt.ms, {
      reference: `${range(mine)}; PhotoSwipe ${fmt.ms(median(theirs))} (${range(theirs)})`,
    });
    figure('  ... over PhotoSwipe', median(ratios), fmt.x, {
      reference: `runs ${ratios.map((x) => x.toFixed(2)).join(' ')}`,
      ...judged,
    });
  };
  besidePeer('viewer: cell tap to the full picture at rest', 'open', atMost(1, '1.00x'));
  besidePeer('viewer: swipe to the next picture at rest', 'swipe', atMost(1, '1.00x'));
  // A key pages at once: both show the next picture in the first frame after the key, so the
  // milliseconds are where in a frame the key fell; the frames are what is judged.
  const arrows = viewer.app.map((r) => r.arrow);
  const peerArrows = viewer.peer.map((r) => r.arrow);
  figure('viewer: ArrowRight to the next picture at rest', median(arrows), fmt.ms, {
    reference: `${range(arrows)}; PhotoSwipe ${fmt.ms(median(peerArrows))} (${range(peerArrows)})`,
  });
  const frames = (ms) => Math.max(1, Math.ceil(ms / FRAME_MS - 0.05));
  figure(
    '  ... in frames, over PhotoSwipe',
    median(arrows.map(frames)) / median(peerArrows.map(frames)),
    fmt.x,
    {
      reference: `frames ${arrows.map(frames).join(' ')}; PhotoSwipe ${peerArrows.map(frames).join(' ')}`,
      ...atMost(1, '1.00x'),
    },
  );
  const gaps = viewer.app.map((r) => r.throttledGap);
  figure('viewer: longest frame gap of a swipe, 4x CPU', median(gaps), fmt.ms, {
    reference: `${range(gaps)}; PhotoSwipe ${fmt.ms(median(viewer.peer.map((r) => r.throttledGap)))}`,
    ...atMost(20, '20 ms'),
  });
  ofApp('frames > 32 ms scrolling the dashboard', (r) => r.dashboardJank, fmt.pct, below(0.05, '5 %'));
  ofApp('frames > 32 ms scrolling a grid', (r) => r.gridJank, fmt.pct, below(0.05, '5 %'));
  const longest = (r, afterFirstPaint) =>
    Math.max(
      0,
      ...r.longTasks.filter(([t, d]) => !afterFirstPaint || t + d > (r.fcp ?? 0)).map(([, d]) => d),
    );
  besideBlank('long tasks > 50 ms in start-up', (r) => r.longTasks.length, fmt.n);
  besideBlank('  ... longest', (r) => longest(r, false), fmt.ms);
  ofApp('  ... longest after the first paint', (r) => longest(r, true), fmt.ms, atMost(200, '200 ms'));
  if (withLighthouse) {
    const l = (side, key) => median(lh[side].map((r) => r[key]));
    const reference = (key, format) => `${ref(l('blank', key), format)}, floor ${format(l('floor', key))}`;
    const lighthouse = (name, key, format, judged = {}) =>
      figure(name, l('app', key), format, { reference: reference(key, format), ...judged });
    lighthouse('Lighthouse performance score', 'score', fmt.score, {
      budget: '>= 95',
      within: (v) => v >= 95,
    });
    lighthouse('Lighthouse LCP', 'lcp', fmt.s, atMost(2000, '2.00 s'));
    lighthouse('Lighthouse TBT', 'tbt', fmt.ms, atMost(200, '200 ms'));
    lighthouse('Lighthouse bytes', 'bytes', fmt.kb);
    const d = (side, key) => median(lhDevtools[side].map((r) => r[key]));
    const devtools = (name, key, format, judged = {}) =>
      figure(name, d('app', key), format, {
        reference: `${ref(d('blank', key), format)}, floor ${format(d('floor', key))}`,
        ...judged,
      });
    devtools('Lighthouse (DevTools throttling) score', 'score', fmt.score, {
      budget: '>= 90',
      within: (v) => v >= 90,
    });
    devtools('Lighthouse (DevTools throttling) LCP', 'lcp', fmt.s);
    devtools('Lighthouse (DevTools throttling) TBT', 'tbt', fmt.ms);
  } else {
    figure('Lighthouse', null, fmt.n, { reference: 'skipped (--no-lighthouse)' });
  }

  console.log(
    `${APP_JSON.appName} bench, ${new Date().toISOString()}, ${cpus().length} cores, ${RUNS} runs, medians; ` +
      'headless Chromium 360 x 740 at scale 2, served gzip from 127.0.0.1',
  );
  printRows();
  const missed = rows.filter((r) => r.verdict === 'MISSED').map((r) => r.name.trim());
  const unjudged = !withLighthouse || RUNS < MIN_RUNS_FOR_VERDICT;
  if (missed.length) {
    console.log(`verdict: ${missed.length} budget(s) missed: ${missed.join('; ')}`);
    process.exitCode = 1;
  } else if (unjudged) {
    console.log(
      `verdict: no budget missed, but not a full run (${MIN_RUNS_FOR_VERDICT}+ runs with Lighthouse)`,
    );
  } else {
    console.log('verdict: every budget holds');
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(2);
});
