import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { SERVICE_HOSTS, tiles } from './app';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CHROMIUM_ARGS, findChromium } = require('../scripts/findChromium.js') as {
  CHROMIUM_ARGS: string[];
  findChromium(): string;
};

export interface WindowOptions {
  readonly width: number;
  readonly height: number;
  /** The device pixel ratio: 1 unless given. */
  readonly scale?: number;
}

export interface PhoneOptions {
  /**
   * Whether the test ad network fills interstitials. Off by default so that a tap on a gallery
   * opens it at once; the ads tests turn it on.
   */
  readonly interstitials?: boolean;
  /**
   * Whether the page may register the app's service worker. Blocked by default, so that every
   * request reaches the test's routes and each test starts from the network; the offline tests
   * allow it.
   */
  readonly serviceWorkers?: boolean;
  /** The phone's window; 360 x 740 unless given. */
  readonly viewport?: { readonly width: number; readonly height: number };
}
/** The address of the first tile's screen (Nestwick's first gallery), which most flows open. */
export const GALLERY_1 = tiles[0]?.screen.route ?? '/';
/** Hosts of the app's background services, answered `{}` unless a test routes them itself. */
export const APP_SERVICES = SERVICE_HOSTS;

/** A browser window of a test: its context, its page and the errors the page reported. */
export interface Device {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: string[];
}

export interface Harness {
  readonly baseUrl: string;
  readonly browser: Browser;
  /** A phone with touch, 360 x 740 unless asked otherwise. */
  newPhone(options?: PhoneOptions): Promise<Device>;
  /** A desktop with a mouse and no touch (1280 x 800 unless given), answered as the phones are. */
  newDesktop(options?: PhoneOptions & Partial<WindowOptions>): Promise<Device>;
  close(): Promise<void>;
}

/**
 * A window over `context`: the test ad network fills no interstitial unless asked, page errors are
 * collected, and nothing outside the machine is reached.
 */
async function openDevice(context: BrowserContext, { interstitials = false }: PhoneOptions): Promise<Device> {
  if (!interstitials) {
    await context.addInitScript(() => {
      (window as unknown as { __testAdNetwork?: object }).__testAdNetwork = { failLoads: true };
    });
  }
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // The closed network answers nothing outside the machine: fail such requests at once.
  await context.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort('internetdisconnected'));
  // The app's background services (the builder's analytics, error reporting) get a neutral answer
  // so that their requests show as no failure in every test; a test that plays them routes them
  // on its page, which comes first.
  await context.route(APP_SERVICES, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  );
  return { context, page, errors };
}

/**
 * Resolves once the app answers every kind of input. The page's first frame is drawn before the app
 * has started; taps and key presses on it are kept for the app, but a swipe or a drag is not. After
 * `page.goto`: the page marks a frame it keeps "kept" until the app has hydrated it.
 */
export async function appInteractive(page: Page): Promise<void> {
  await page.waitForFunction(() => document.documentElement.getAttribute('data-first-frame') !== 'kept');
}

/**
 * Serves dist/ (or another export) on 127.0.0.1 and starts headless Chromium; every page is a
 * 360 x 740 phone unless asked otherwise.
 */
export async function startHarness(root = resolve(__dirname, '../dist')): Promise<Harness> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startServer } = require('../scripts/serve.js') as {
    startServer(root: string, port?: number): Promise<Server>;
  };
  const server = await startServer(root, 0);
  const { port } = server.address() as AddressInfo;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    browser,
    async newPhone(options: PhoneOptions = {}) {
      const context = await browser.newContext({
        viewport: options.viewport ?? { width: 360, height: 740 },
        deviceScaleFactor: 1,
        hasTouch: true,
        isMobile: false,
        serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
      });
      return openDevice(context, options);
    },
    async newDesktop({
      width = 1280,
      height = 800,
      scale = 1,
      ...options
    }: PhoneOptions & Partial<WindowOptions> = {}) {
      const context = await browser.newContext({
        viewport: { width, height },
        deviceScaleFactor: scale,
        serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
      });
      return openDevice(context, options);
    },
    async close() {
      await browser.close();
      await new Promise((done) => server.close(done));
    },
  };
}

/**
 * Waits until the viewer's pager rests on a page (it marks its surface with `data-pager-rest`
 * then), and gives that page's index. The title changes as soon as a swipe passes halfway.
 */
export async function pagerSettled(page: Page): Promise<number> {
  const rest = await page.waitForFunction(() => {
    const pager = document.querySelector('[data-testid="viewer-pager"][data-pager-rest]');
    return pager !== null && { index: Number(pager.getAttribute('data-pager-rest')) };
  });
  const { index } = (await rest.jsonValue()) as { index: number };
  return index;
}

/**
 * The times a gesture's touch events carry, in seconds as the protocol takes them: now, but never
 * less than a frame after the one before, or, given `stepMs`, that far apart whatever the clock
 * says. The browser reads a finger's speed from these times; left to itself it stamps each event
 * when it arrives, and on a busy machine a few arrive at once, so a gentle swipe would read as a
 * flick.
 */
function touchTimes(stepMs?: number): () => number {
  const FRAME_MS = 16;
  let last = 0;
  return () => {
    if (last === 0) last = Date.now();
    else if (stepMs === undefined) last = Math.max(Date.now(), last + FRAME_MS);
    else last += stepMs;
    return last / 1000;
  };
}

/**
 * A one-finger drag through the page's touch input: down at `from`, `steps` equal moves to `to`
 * (`pauseMs` apart, and stamped at least a frame apart, or `stepMs` apart for a flick), then up.
 */
export async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 10, pauseMs = 0, stepMs }: { steps?: number; pauseMs?: number; stepMs?: number } = {},
): Promise<void> {
  const at = (f: number) => [{ x: from.x + (to.x - from.x) * f, y: from.y + (to.y - from.y) * f }];
  const timestamp = touchTimes(stepMs);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: at(0),
    timestamp: timestamp(),
  });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(i / steps),
      timestamp: timestamp(),
    });
    if (pauseMs > 0) await new Promise((done) => setTimeout(done, pauseMs));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: timestamp() });
}

/**
 * A touch gesture of one or more fingers through the page's touch input: each frame is where every
 * finger down is (finger n at index n), `pauseMs` apart (stamped at least a frame apart); a frame
 * with more fingers than the one before puts them down, one with fewer lifts the last ones. All are
 * lifted at the end.
 */
export async function touchFrames(
  cdp: CDPSession,
  frames: readonly (readonly { x: number; y: number }[])[],
  { pauseMs = 0 }: { pauseMs?: number } = {},
): Promise<void> {
  let down = 0;
  const timestamp = touchTimes();
  for (const frame of frames) {
    const type = frame.length > down ? 'touchStart' : frame.length < down ? 'touchEnd' : 'touchMove';
    const touchPoints = frame.map((point, id) => ({ ...point, id }));
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints, timestamp: timestamp() });
    down = frame.length;
    if (pauseMs > 0) await new Promise((done) => setTimeout(done, pauseMs));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: timestamp() });
}

/**
 * Two frames of the page: what the app decided on in answer to the input before has been drawn by
 * then. Read an absence after it, once the input that would have caused the change has landed.
 */
export async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}
