import type { BrowserContext, Page } from 'playwright-core';

import { GALLERY_1, appInteractive, startHarness, type Device, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

/** The app's scripts, at any address the page asks them at (a glob would miss a `?retry=N`). */
const APP_SCRIPTS = (url: URL) => url.pathname.startsWith('/_expo/static/js/');

/**
 * Holds the app's scripts until `release` is called: what the page shows meanwhile is its own first
 * frame, before any of the app's code has run.
 */
async function holdScripts(context: BrowserContext): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  await context.route(APP_SCRIPTS, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The page's elements in the root, kept in the page to be compared with those after the start. */
const noteFrame = (page: Page) =>
  page.evaluate(() => {
    const nodes = [...document.querySelectorAll('#root *')];
    (window as unknown as { __frame: Element[] }).__frame = nodes;
    return nodes.length;
  });

const frameKept = (page: Page) =>
  page.evaluate(() => {
    const before = (window as unknown as { __frame: Element[] }).__frame;
    const kept = new Set(before);
    const added = [...document.querySelectorAll('#root *')].filter((node) => !kept.has(node));
    return {
      before: before.length,
      stillInPage: before.filter((node) => node.isConnected).length,
      // What came after the frame: only the closed drawer's rows, inside its inert panel.
      addedOutsideTheClosedPanel: added.filter((node) => !node.closest('[inert][aria-hidden="true"]')).length,
    };
  });

/** The closed drawer's panel: out of reach (inert, hidden), and whether it has its rows yet. */
const closedPanel = (page: Page) =>
  page.evaluate(() => {
    const panels = [...document.querySelectorAll('#root [inert][aria-hidden="true"]')];
    return { panels: panels.length, rows: panels[0]?.querySelectorAll('[role="menuitem"]').length ?? 0 };
  });

const pageMark = (page: Page) =>
  page.evaluate(() => document.documentElement.getAttribute('data-first-frame'));

async function openWithoutWebp(device: Device): Promise<void> {
  // A browser without the codec: its canvas writes PNG when asked for WebP.
  await device.page.addInitScript(() => {
    const toDataURL = HTMLCanvasElement.prototype.toDataURL;
    HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, format?: string) {
      return toDataURL.call(this, format === 'image/webp' ? 'image/png' : format);
    };
  });
}

describe('the first frame in the page', () => {
  it.each`
    width  | height
    ${360} | ${740}
    ${412} | ${915}
  `(
    'at $width x $height, is the dashboard before any script and is hydrated as it is',
    async ({ width, height }) => {
      const { page, context, errors } = await harness.newPhone({ viewport: { width, height } });
      const release = await holdScripts(context);
      await page.goto(harness.baseUrl, { waitUntil: 'domcontentloaded' });
      // Before any of the app's code: the six tiles with their names, the closed drawer out of reach.
      await page.waitForFunction(
        () => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length >= 6,
      );
      expect(await page.getByRole('button', { name: /^Gallery\s+\d$/ }).count()).toBe(6);
      expect(await page.getByRole('menuitem', { name: 'About' }).count()).toBe(0);
      // The closed drawer's panel is in the frame, inert; its rows are drawn by the app after hydrating.
      expect(await closedPanel(page)).toEqual({ panels: 1, rows: 0 });
      const tile = await page.getByRole('button', { name: 'Gallery  1' }).boundingBox();
      expect(tile).toMatchObject({ x: 0, width: width / 2, height: width });
      const nodes = await noteFrame(page);
      expect(nodes).toBeGreaterThan(80);

      release();
      await appInteractive(page);
      expect(await pageMark(page)).toBe('hydrated');
      // Hydrated, not drawn again: every element of the frame is still the page's.
      expect(await frameKept(page)).toEqual({
        before: nodes,
        stillInPage: nodes,
        addedOutsideTheClosedPanel: 0,
      });
      await page.waitForFunction(
        () => document.querySelectorAll('#root [inert][aria-hidden="true"] [role="menuitem"]').length > 0,
      );
      await page.waitForTimeout(300);
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it.each`
    where              | open
    ${'at 1280 x 800'} | ${(h: Harness) => h.newDesktop()}
    ${'in a browser without WebP'} | ${async (h: Harness) => {
      const d = await h.newPhone();
      await openWithoutWebp(d);
      return d;
    }}
  `('is dropped $where before any script runs, and the app renders as without it', async ({ open }) => {
    const device: Device = await open(harness);
    const { page, context, errors } = device;
    const release = await holdScripts(context);
    await page.goto(harness.baseUrl, { waitUntil: 'domcontentloaded' });
    // Dropped: the root holds the launch screen alone until the app draws.
    expect(
      await page.evaluate(() => [...document.getElementById('root')!.children].map((child) => child.id)),
    ).toEqual(['launch-screen']);
    release();
    await page.getByRole('button', { name: 'Gallery  1' }).waitFor();
    expect(await pageMark(page)).toBeNull();
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('is dropped at any other address: the app opens there', async () => {
    const { page, context, errors } = await harness.newPhone();
    await page.goto(harness.baseUrl + GALLERY_1);
    await page.locator('[data-testid="picture-loaded"]').first().waitFor();
    expect(await page.getByRole('button', { name: 'Gallery  1' }).count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it.each`
    input                  | act
    ${'a tap on the tile'} | ${(page: Page) => page.getByRole('button', { name: 'Gallery  1' }).tap()}
    ${'Enter on the tile'} | ${(page: Page) => page.getByRole('button', { name: 'Gallery  1' }).press('Enter')}
  `('keeps $input made before the app has started, and the gallery opens', async ({ act }) => {
    const { page, context, errors } = await harness.newPhone();
    const release = await holdScripts(context);
    await page.goto(harness.baseUrl, { waitUntil: 'domcontentloaded' });
    await page.getByRole('button', { name: 'Gallery  1' }).waitFor();
    await act(page);
    release();
    await page.locator('[data-testid="picture-loaded"]').first().waitFor();
    expect(new URL(page.url()).pathname).toBe(GALLERY_1);
    // Once, and pushed: the browser's back leads to the dashboard, not out of the app.
    await page.goBack();
    await page.waitForURL(`${harness.baseUrl}/`);
    await page.getByRole('button', { name: 'Gallery  1' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps a tap made while the app\u2019s scripts cannot be fetched, and opens the gallery once they can be', async () => {
    const { page, context, errors } = await harness.newPhone();
    let reachable = false;
    const asked: string[] = [];
    await context.route(APP_SCRIPTS, (route) => {
      const url = new URL(route.request().url());
      asked.push(url.pathname + url.search);
      return reachable ? route.continue() : route.abort('internetdisconnected');
    });
    await page.goto(harness.baseUrl, { waitUntil: 'domcontentloaded' });
    await page.getByRole('button', { name: 'Gallery  1' }).locator('img').first().waitFor();
    await page.getByRole('button', { name: 'Gallery  1' }).tap();
    await page.waitForTimeout(300);
    // Nothing of the app has run: the frame is still the page's own, the tap kept.
    expect(await pageMark(page)).toBe('kept');
    const firstTry = asked.length;
    expect(firstTry).toBeGreaterThan(1);
    reachable = true;
    // Asked for again by itself (the browser never went offline, so after a while), then run.
    await page.locator('[data-testid="picture-loaded"]').first().waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe(GALLERY_1);
    // Each script that failed asked for again, at a retry address of its own.
    const retried = asked.slice(firstTry).filter((address) => /\?retry=\d+$/.test(address));
    expect(retried.map((address) => address.replace(/\?.*/, '')).sort()).toEqual(
      asked
        .slice(0, firstTry)
        .filter((address) => !address.includes('?'))
        .sort(),
    );
    expect(errors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
    await context.close();
  });
});
