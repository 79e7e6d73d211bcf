import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Locator, type Page } from 'playwright-core';

import { EXPORTED_APP_DIR } from './app';
import { appInteractive, GALLERY_1, APP_SERVICES, startHarness, type Device, type Harness } from './harness';
import { differenceFromPicture } from './pixels';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startServer } = require('../scripts/serve.js') as {
  startServer(root: string, port?: number): Promise<Server>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS, findChromium } = require('../scripts/findChromium.js') as {
  CHROMIUM_ARGS: string[];
  findChromium(): string;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildOfflineWorkers } = require('../scripts/buildOfflineWorker.js') as {
  buildOfflineWorkers(dist: string): Promise<unknown>;
};
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withSecurityPolicy } = require('../scripts/securityPolicy.js') as {
  withSecurityPolicy(html: string, serviceOrigins: string[]): string;
};

const CHUNKS = '_expo/static/js/web';

/**
 * A copy of the web build on a server of its own: the network to it can go away (every request
 * is dropped, as with no link), and a new build can be deployed over it.
 */
interface Site {
  readonly dir: string;
  readonly baseUrl: string;
  reachable: boolean;
  /** The build served now: its entry chunk's name. */
  entryChunk(): string;
  /**
   * Deploys another build: every chunk under a new name (the names carry the content's hash), a
   * marker in the page, the old chunks removed from the server, the workers generated anew.
   */
  deployNewBuild(): Promise<void>;
  close(): Promise<void>;
}

async function serveCopyOfBuild(): Promise<Site> {
  const dir = mkdtempSync(join(tmpdir(), 'nestwick-offline-'));
  cpSync(resolve(__dirname, '../dist'), dir, { recursive: true });
  const server = await startServer(dir, 0);
  const serve = server.listeners('request')[0] as (...args: unknown[]) => void;
  server.removeAllListeners('request');
  const site: Site = {
    dir,
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    reachable: true,
    // The scripts only: the build also writes each one gzipped beside it.
    entryChunk: () => readdirSync(join(dir, CHUNKS)).find((file) => /^index-.*\.js$/.test(file))!,
    async deployNewBuild() {
      const chunks = readdirSync(join(dir, CHUNKS));
      const renamed = new Map(chunks.map((file) => [file, file.replace(/-([0-9a-f]{32})\.js$/, '-b2$1.js')]));
      const rewrite = (text: string) => {
        for (const [from, to] of renamed) text = text.split(from).join(to);
        return text;
      };
      for (const [from, to] of renamed) {
        writeFileSync(join(dir, CHUNKS, from), rewrite(readFileSync(join(dir, CHUNKS, from), 'utf8')));
        renameSync(join(dir, CHUNKS, from), join(dir, CHUNKS, to));
      }
      const page = join(dir, 'index.html');
      const html = rewrite(readFileSync(page, 'utf8')).replace(
        '</head>',
        '<meta name="build" content="2" />\n</head>',
      );
      // The page's inline scripts name the chunks: their hashes in the page's policy are taken anew, as
      // the build's last steps take them, for the same service hosts.
      const origins = /connect-src 'self' ([^;"]+)/.exec(html)![1]!.trim().split(/\s+/);
      writeFileSync(page, withSecurityPolicy(html, origins));
      await buildOfflineWorkers(dir);
    },
    close: () => new Promise((done) => server.close(() => done())),
  };
  server.on('request', (request: { socket: { destroy(): void } }, response: unknown) => {
    if (site.reachable) serve(request, response);
    else request.socket.destroy();
  });
  return site;
}

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

let site: Site;
beforeEach(async () => {
  site = await serveCopyOfBuild();
});
afterEach(async () => {
  await site.close();
  rmSync(site.dir, { recursive: true, force: true });
});

/** A phone whose page may register the worker, on its first visit; resolves once the worker controls it. */
async function firstVisit(): Promise<Device> {
  const device = await harness.newPhone({ serviceWorkers: true });
  await device.page.goto(site.baseUrl);
  await device.page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
  // The first worker takes over the page once its precache is complete.
  await device.page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
    timeout: 30000,
  });
  return device;
}

/** No link at all: the browser reports offline and nothing reaches the server. */
async function goOffline({ context }: Device): Promise<void> {
  await context.setOffline(true);
  site.reachable = false;
}

const gridLoaded = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15);
const tilesLoaded = (page: Page) =>
  page.waitForFunction(
    () =>
      [...document.images].filter((i) => i.complete && i.naturalWidth > 0 && i.src.includes('/thumbnails/'))
        .length >= 6,
  );
const titleIs = (page: Page, text: string) =>
  page.waitForFunction(
    (wanted) => [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === wanted),
    text,
  );
/** The address of every response in the page's caches, whatever the cache. */
const cachedUrls = (page: Page) =>
  page.evaluate(() =>
    caches
      .keys()
      .then((names) => Promise.all(names.map((name) => caches.open(name).then((cache) => cache.keys()))))
      .then((lists) => lists.flat().map((request) => request.url)),
  );
/** Log lines of requests the closed network failed, which the app expects and survives. */
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/Failed to load resource|Failed to fetch/.test(e));

/** The picture types of the build, by file name. */
const PICTURE_TYPES: Record<string, string> = { jpg: 'image/jpeg', webp: 'image/webp', png: 'image/png' };

/**
 * How far the box's drawn pixels are from the picture drawn into the box as it should be (cover or
 * contain, centred, on the colour behind it). The picture is read from the build's files, as the page
 * may be offline.
 */
async function drawnDifference(
  page: Page,
  box: Locator,
  img: Locator,
  fit: 'cover' | 'contain',
): Promise<number> {
  const rect = (await box.boundingBox())!;
  const src = new URL(await img.evaluate((el) => (el as HTMLImageElement).currentSrc)).pathname;
  const bytes = readFileSync(join(site.dir, decodeURIComponent(src)));
  const type = PICTURE_TYPES[src.slice(src.lastIndexOf('.') + 1)] ?? 'image/jpeg';
  const background = await box.evaluate((el) => {
    for (let e: Element | null = el; e; e = e.parentElement) {
      const color = getComputedStyle(e).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)' && color !== 'transparent') return color;
    }
    return 'rgb(0, 0, 0)';
  });
  return differenceFromPicture(page, rect, `data:${type};base64,${bytes.toString('base64')}`, {
    fit,
    background,
    grid: [8, 8],
  });
}

/** The largest difference still counted as the right picture, drawn right. */
const SAME_PICTURE = 12;

/** The difference once the picture has faded in: measured again for up to two seconds until it is the same picture. */
async function settledDifference(measure: () => Promise<number>): Promise<number> {
  const deadline = Date.now() + 2000;
  let difference = await measure();
  while (difference >= SAME_PICTURE && Date.now() < deadline) {
    await new Promise((done) => setTimeout(done, 150));
    difference = await measure();
  }
  return difference;
}

async function expectTilesDrawn(page: Page): Promise<void> {
  // The two tiles drawn whole above the banner.
  for (const n of [1, 2]) {
    const tile = page.getByRole('button', { name: `Gallery ${n}`, exact: true });
    const measure = () => drawnDifference(page, tile, tile.locator('img').first(), 'cover');
    expect(await settledDifference(measure)).toBeLessThan(SAME_PICTURE);
  }
}

async function expectGridDrawn(page: Page): Promise<void> {
  for (const i of [0, 4, 8, 11]) {
    const cell = page.locator(`[data-testid="picture-${i}"]`);
    const measure = () => drawnDifference(page, cell, cell.locator('img').first(), 'cover');
    expect(await settledDifference(measure)).toBeLessThan(SAME_PICTURE);
  }
}

/** The viewer's picture, with the app bar and buttons put away by a tap, against the full picture. */
async function viewerDifference(page: Page): Promise<number> {
  const picture = page.locator('[data-testid="viewer-picture"]').first();
  await page.waitForFunction(() =>
    [
      ...document.querySelectorAll<HTMLImageElement>(
        '[data-testid="viewer-picture"] img, img[data-testid="viewer-picture"]',
      ),
    ].some((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().left === 0),
  );
  await page.mouse.click(180, 300);
  await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  const img = page.locator('[data-testid="viewer-picture"] img, img[data-testid="viewer-picture"]').first();
  const difference = await settledDifference(() => drawnDifference(page, picture, img, 'contain'));
  await page.mouse.click(180, 300);
  await page.getByRole('button', { name: 'Zoom' }).waitFor();
  return difference;
}

describe('the web app after a first visit, with no network', () => {
  it('opens by every address and walks dashboard, gallery, viewer and back, with its pictures drawn', async () => {
    const device = await firstVisit();
    const { page, context, errors } = device;
    // The page under the worker's control sends its analytics ping at start: the worker leaves it
    // to the network (here the test's answer).
    const analytics: { fromWorker: boolean }[] = [];
    page.on('response', (response) => {
      if (APP_SERVICES.test(response.url())) analytics.push({ fromWorker: response.fromServiceWorker() });
    });
    await page.reload();
    await tilesLoaded(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    // A picture viewed while online: its full picture is kept.
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).click();
    await gridLoaded(page);
    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await viewerDifference(page);
    expect(analytics.length).toBeGreaterThan(0);
    expect(analytics.every((r) => !r.fromWorker)).toBe(true);
    expect(new URL(page.url()).pathname).toBe(`${GALLERY_1}/1`);
    await goOffline(device);

    // The picture's own address, reloaded: the full picture viewed before is drawn.
    await page.reload();
    await titleIs(page, 'Imagee (15)');
    expect(await viewerDifference(page)).toBeLessThan(SAME_PICTURE);

    await page.goto(site.baseUrl);
    await tilesLoaded(page);
    await expectTilesDrawn(page);

    await page.goto(site.baseUrl + GALLERY_1);
    await gridLoaded(page);
    await expectGridDrawn(page);

    // The walk, by taps and keys, from the dashboard.
    await page.goto(site.baseUrl);
    await page.getByRole('button', { name: 'Gallery 2', exact: true }).click();
    await gridLoaded(page);
    await expectGridDrawn(page);
    // A full picture never viewed fails at once instead of waiting on the network.
    const failed = page.waitForEvent('requestfailed', {
      predicate: (request) => request.url().includes('/downloaded_assets/'),
      timeout: 5000,
    });
    await page.getByRole('button', { name: 'Imagee (30)', exact: true }).click();
    await titleIs(page, 'Imagee (30)');
    await failed;
    await page.keyboard.press('ArrowRight');
    await titleIs(page, 'Imagee (29)');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/photogallery_1618594307_ad35f8dc79');
    await gridLoaded(page);
    // Presses wait until the screen that came back has settled (a double-tap interval).
    await page.waitForTimeout(400);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === '/');
    await tilesLoaded(page);
    await expectTilesDrawn(page);

    // The analytics and error reports are in no cache.
    const cached = await cachedUrls(page);
    expect(cached.filter((url) => APP_SERVICES.test(url) || !url.startsWith(site.baseUrl))).toEqual([]);
    // The viewed picture and the neighbours the viewer had fetched ahead.
    const full = cached.filter((url) => url.includes('/downloaded_assets/'));
    expect(full.length).toBeGreaterThanOrEqual(1);
    expect(full.length).toBeLessThanOrEqual(3);
    expect(cached.some((url) => url.includes('/thumbnails/') && url.endsWith('.webp'))).toBe(true);
    expect(cached.some((url) => url.includes('/thumbnails/') && url.endsWith('.jpg'))).toBe(false);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });

  it('keeps the JPEG thumbnails for a browser that takes no WebP', async () => {
    const device = await harness.newPhone({ serviceWorkers: true });
    const { page, context } = device;
    // A browser without the codec: its canvas writes PNG when asked for WebP.
    await page.addInitScript(() => {
      const toDataURL = HTMLCanvasElement.prototype.toDataURL;
      HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, format?: string) {
        return toDataURL.call(this, format === 'image/webp' ? 'image/png' : format);
      };
    });
    await page.goto(site.baseUrl);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 });
    expect(await page.evaluate(() => new URL(navigator.serviceWorker.controller!.scriptURL).pathname)).toBe(
      '/sw-jpeg.js',
    );
    await goOffline(device);
    await page.goto(site.baseUrl + GALLERY_1);
    await gridLoaded(page);
    await expectGridDrawn(page);
    await context.close();
  });
});

describe('the offline copy', () => {
  // Page functions as text: the test's transpiler would turn async functions into helpers the page has not got.
  const COPY = `(async () => {
    const listed = await (await fetch('/sw.js.precache.json', { cache: 'no-store' })).json();
    const name = (await caches.keys()).find((key) => key.startsWith('workbox-precache'));
    const held = name ? (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname) : [];
    return { held: held.length, missing: listed.entries.filter((e) => !held.includes(e.url)).length };
  })()`;
  /** The files the worker's copy holds, and how many of those it should hold (the build's list) it lacks. */
  const copyOf = (page: Page) => page.evaluate(COPY) as Promise<{ held: number; missing: number }>;

  it('is filled again on the next start after its caches were cleared, and the app then opens offline', async () => {
    const device = await firstVisit();
    const { page, context, errors } = device;
    expect((await copyOf(page)).missing).toBe(0);
    // The site's data cleared but for the worker, which stays registered.
    await page.evaluate(
      `(async () => { for (const key of await caches.keys()) await caches.delete(key); })()`,
    );
    expect((await copyOf(page)).held).toBe(0);
    await page.reload();
    await tilesLoaded(page);
    // (A promise is no answer to a waiting page function: the state is put on the page and read.)
    await page.evaluate(`setInterval(() => ${COPY}.then((copy) => (window.__copy = copy)), 200)`);
    await page.waitForFunction(
      () => (window as unknown as { __copy?: { missing: number } }).__copy?.missing === 0,
      null,
      {
        timeout: 30000,
      },
    );
    await goOffline(device);
    await page.reload();
    await tilesLoaded(page);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).click();
    await gridLoaded(page);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });
});

describe('the full pictures kept for offline', () => {
  it('are at most 40, the least recently viewed going first', async () => {
    const { page, context } = await firstVisit();
    const pictures = join(EXPORTED_APP_DIR, 'pictures/downloaded_assets');
    const full = readdirSync(join(site.dir, pictures), { recursive: true })
      .map(String)
      .filter((file) => file.endsWith('.jpg'))
      .map((file) => `/${pictures}/${file}`);
    /**
     * Asks for each picture in turn, as the viewer does; the worker stores one after answering,
     * so the next is asked for once it is stored (the views are then in a known order).
     */
    const view = (paths: string[]) =>
      page.evaluate(
        (list) =>
          list.reduce(
            (done, path) =>
              done
                .then(() => fetch(path).then((r) => r.blob()))
                .then(
                  () =>
                    new Promise<void>((stored) => {
                      const check = () =>
                        caches
                          .open('full-pictures')
                          .then((cache) => cache.match(path))
                          .then((found) => (found ? stored() : setTimeout(check, 20)));
                      check();
                    }),
                ),
            Promise.resolve(),
          ),
        paths,
      );
    const kept = () =>
      page.evaluate(() =>
        caches
          .open('full-pictures')
          .then((cache) => cache.keys())
          .then((requests) => requests.map((request) => new URL(request.url).pathname)),
      );
    await view(full.slice(0, 40));
    // The first one is viewed again: it is now the most recently viewed.
    await view([full[0]!]);
    // A view of a stored picture is recorded just after it is answered.
    await page.waitForTimeout(300);
    await view(full.slice(40, 42));
    // The worker stores and trims after it has answered, in any order: wait until the last two
    // are in and the cache is trimmed after both.
    await page.waitForFunction(
      (last) =>
        caches
          .open('full-pictures')
          .then((cache) => cache.keys())
          .then((keys) => keys.map((key) => new URL(key.url).pathname))
          .then((paths) => paths.length === 40 && last.every((path) => paths.includes(path))),
      full.slice(40, 42),
    );
    const after = await kept();
    expect(after).toHaveLength(40);
    expect(after).toEqual(expect.arrayContaining([full[0], full[3], full[40], full[41]]));
    expect(after).not.toContain(full[1]);
    expect(after).not.toContain(full[2]);
    await context.close();
  });
});

describe('a new build deployed while the app is open', () => {
  it('is offered in a snack bar, and "RELOAD" brings it whole, with nothing of the old build left', async () => {
    const device = await firstVisit();
    const { page, context, errors } = device;
    const oldEntry = site.entryChunk();
    const marked = (p: Page) => p.evaluate(() => (window as unknown as { marked?: boolean }).marked === true);
    await page.evaluate(() => ((window as unknown as { marked: boolean }).marked = true));

    await site.deployNewBuild();
    // The next visit, in another tab: the browser finds the new worker, which installs and waits.
    const other = await context.newPage();
    await other.goto(site.baseUrl);
    await other.evaluate(() => ((window as unknown as { marked: boolean }).marked = true));
    await page.getByText('New version available').waitFor({ timeout: 30000 });
    await other.getByText('New version available').waitFor();

    // Nothing reloads by itself, and the open page goes on with its own build's code, which the
    // server no longer has: the viewer's chunk comes from the old build's copy.
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).click();
    await gridLoaded(page);
    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    expect(await marked(page)).toBe(true);
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL((url) => url.pathname === GALLERY_1);

    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(`/${CHUNKS}/`)) scripts.push(new URL(request.url()).pathname);
    });
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'RELOAD' }).click()]);
    await page.waitForFunction(
      () => document.querySelector('meta[name="build"]')?.getAttribute('content') === '2',
    );
    expect(await marked(page)).toBe(false);
    expect(await page.getByText('New version available').count()).toBe(0);
    await gridLoaded(page);
    await expectGridDrawn(page);
    await page.getByRole('button', { name: 'Imagee (14)', exact: true }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((path) => !path.includes('-b2'))).toEqual([]);

    // The old build's copies are gone once the new one has taken over.
    const cached = await cachedUrls(page);
    expect(cached.filter((url) => url.includes(`/${CHUNKS}/`) && !url.includes('-b2'))).toEqual([]);
    expect(cached.some((url) => url.includes(site.entryChunk()))).toBe(true);
    expect(site.entryChunk()).not.toBe(oldEntry);

    // The other tab is not left running the old build, whose copies are gone: it reloads in the new one.
    await other.waitForFunction(
      () => document.querySelector('meta[name="build"]')?.getAttribute('content') === '2',
    );
    expect(await marked(other)).toBe(false);
    expect(unexpected(errors)).toEqual([]);
    await context.close();
  });
});

describe('a page open across a deploy, with no worker', () => {
  /** The page as a person left it, then the deploy that takes its build's chunks away. */
  async function openAcrossDeploy(address: string) {
    const device = await harness.newPhone();
    await device.page.goto(site.baseUrl + address);
    await appInteractive(device.page);
    await site.deployNewBuild();
    return device;
  }
  // The chunk's 404, and the screen's failure to load it, which is reported as every failure is.
  const expected = (errors: string[]) =>
    unexpected(errors).filter((e) => !/status of 404|^AsyncRequireError: Loading module/.test(e));

  it('offers the new version in place of a screen whose code is gone, and RELOAD opens it in the new build', async () => {
    const { page, errors, context } = await openAcrossDeploy(GALLERY_1);
    await gridLoaded(page);
    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
    await page.getByText('New version available', { exact: true }).waitFor();
    expect(await page.getByRole('button', { name: 'Try again' }).count()).toBe(0);
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'RELOAD' }).click()]);
    await page.waitForFunction(
      () => document.querySelector('meta[name="build"]')?.getAttribute('content') === '2',
    );
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    expect(expected(errors)).toEqual([]);
    await context.close();
  });

  it('offers the new version in the search whose code is gone, and RELOAD brings it', async () => {
    const { page, errors, context } = await openAcrossDeploy('/');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('photo');
    await page.getByText('New version available', { exact: true }).waitFor();
    expect(await page.getByText('Error retrieving search data').count()).toBe(0);
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'RELOAD' }).click()]);
    await page.waitForFunction(
      () => document.querySelector('meta[name="build"]')?.getAttribute('content') === '2',
    );
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('photo');
    await page.getByTestId('search-results').getByRole('button').first().waitFor();
    expect(expected(errors)).toEqual([]);
    await context.close();
  });
});

describe('installing the web app', () => {
  it('is offered by Chromium, online and, once the worker controls the page, offline', async () => {
    // A profile of its own: Chromium offers no installation in the test contexts, which are incognito.
    const profile = mkdtempSync(join(tmpdir(), 'nestwick-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      viewport: { width: 360, height: 740 },
      serviceWorkers: 'allow',
    });
    try {
      await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
      await context.addInitScript(() => {
        const w = window as unknown as { installOffers: number };
        w.installOffers = 0;
        window.addEventListener('beforeinstallprompt', () => w.installOffers++);
      });
      const page = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(page);
      const installable = async () => {
        await page.waitForFunction(() => (window as unknown as { installOffers: number }).installOffers > 0);
        return (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors;
      };
      await page.goto(site.baseUrl + GALLERY_1);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30000 });
      expect(await installable()).toEqual([]);

      await context.setOffline(true);
      site.reachable = false;
      await page.reload();
      await page.getByRole('button', { name: 'Back' }).waitFor();
      expect(await installable()).toEqual([]);
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });
});
