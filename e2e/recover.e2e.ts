/*
 * Breaks the network under the app and checks that galleries, dashboard tiles and the viewer
 * recover. Faults come in two kinds: setOffline changes what the browser reports about its
 * connection, while an aborted route fails chosen requests with the connection still up. The
 * recovery tests wait for the failure to show, lift the fault, then wait for pictures that have
 * really loaded. A route has to be removed before the event or gesture that sets off the new
 * attempt, or that attempt fails too. The last test instead holds the full pictures back to see
 * the thumbnail in their place.
 */
import type { Page } from 'playwright-core';

import { GALLERY_1, appInteractive, startHarness, touchDrag, type Harness } from './harness';
import { differenceFromPicture, waitForPicture } from './pixels';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

const GRID_THUMBNAILS = '/thumbnails/photogallery_1618594202';

const count = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).count();
/**
 * Waits for exactly n elements, so both too few and too many keep it waiting until it times out.
 * The arguments go in as one object because the function runs inside the page.
 */
const waitForCount = (page: Page, testId: string, n: number) =>
  page.waitForFunction(
    (args: { id: string; expected: number }) =>
      document.querySelectorAll(`[data-testid="${args.id}"]`).length === args.expected,
    { id: testId, expected: n },
  );

describe('a gallery that could not load its pictures', () => {
  it('shows them by itself once the network comes back', async () => {
    const { page, context } = await harness.newPhone();
    await page.goto(harness.baseUrl);
    const tile = page.getByRole('button', { name: 'Gallery 1', exact: true });
    await tile.locator('img').first().waitFor();
    await appInteractive(page);

    // Offline only after the dashboard is drawn and running: the tap then changes screen without a
    // page load, and the grid's thumbnails fail.
    await context.setOffline(true);
    await tile.click();
    await page.waitForURL(new RegExp(`${GALLERY_1}$`));
    await waitForCount(page, 'picture-error', 15);
    expect(await count(page, 'picture-loaded')).toBe(0);

    // Listening starts after the 15 failures and before the network returns, so the list holds new
    // attempts and none of the failed first ones.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(GRID_THUMBNAILS)) asked.push(request.url());
    });
    await context.setOffline(false);
    await waitForCount(page, 'picture-loaded', 15);
    expect(await count(page, 'picture-error')).toBe(0);
    // Each picture was asked again at an address of its own, past the failure the browser keeps.
    expect(asked.length).toBeGreaterThanOrEqual(15);
    // every is true for an empty list, so this means something only after the length check above.
    expect(asked.every((url) => /[?&]retry=\d+/.test(url))).toBe(true);
    // The grid is not the message panel, and no notice was due: nothing had been refreshed.
    expect(await page.getByText('Network connection restored').count()).toBe(0);
  });

  it('loads the thumbnails that failed after a pull down, once they can be had', async () => {
    const { page, context, errors } = await harness.newPhone();
    // Kept in a constant because unroute removes the handler registered with this same function;
    // an equal copy would leave the route in place.
    const failing = (url: URL) => url.pathname.includes(GRID_THUMBNAILS);
    await context.route(failing, (route) => route.abort('connectionreset'));
    await page.goto(harness.baseUrl + GALLERY_1);
    await waitForCount(page, 'picture-error', 15);

    await context.unroute(failing);
    // The link never went away: nothing but the pull asks for the pictures again.
    await page.waitForTimeout(500);
    expect(await count(page, 'picture-error')).toBe(15);

    const cdp = await context.newCDPSession(page);
    await touchDrag(cdp, { x: 180, y: 150 }, { x: 180, y: 450 }, { steps: 30 });

    await waitForCount(page, 'picture-loaded', 15);
    expect(await count(page, 'picture-error')).toBe(0);
    // The aborted requests make the browser log this message, so it is filtered out and other
    // errors still fail the test.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});

/**
 * Matches a file such as /PhotoViewerRoute-1a2b.js, with lower-case hex before the extension. If
 * the build named the file otherwise, the route would abort nothing and the viewer could open
 * instead of failing.
 */
const VIEWER_CODE = /\/PhotoViewerRoute-[0-9a-f]+\.js$/;
const FULL_PICTURES = /\/downloaded_assets\//;
const ALL_THUMBNAILS = /\/thumbnails\//;

/** Whether the picture of the viewer page on screen has arrived and is drawn. */
const fullPictureShown = (page: Page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="viewer-picture"] img')].some((image) => {
      const rect = image.getBoundingClientRect();
      // Picks by the left edge: in a view 360 px wide, neighbours at x = -360 or 360 are left out
      // and an image at 0 counts. complete is also true for an image that failed, so naturalWidth
      // has to be above 0.
      return rect.x >= 0 && rect.x < innerWidth && image.complete && image.naturalWidth > 0;
    }),
  );

describe('a viewer whose code could not be fetched', () => {
  it('keeps a way back, says it is offline, and opens by itself once the network is back', async () => {
    const { page, context } = await harness.newPhone();
    // A slow link: the gallery's early fetch of the viewer's code has not come back when it drops.
    await context.route(VIEWER_CODE, (route) => route.abort('internetdisconnected'));
    await page.goto(harness.baseUrl + GALLERY_1);
    await waitForCount(page, 'picture-loaded', 15);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Imagee (14)', exact: true }).click();

    await page.getByText('This screen could not be shown.', { exact: true }).waitFor();
    await page.getByText('You are offline. It will be shown as soon as the connection is back.').waitFor();
    expect(await page.getByRole('button', { name: 'Back', exact: true }).isVisible()).toBe(true);
    // The focus is on the way back.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Back');
    expect(await page.getByRole('button', { name: 'Try again', exact: true }).isVisible()).toBe(true);

    // The route goes first: the attempt made when the connection returns would otherwise be
    // aborted as well.
    await context.unroute(VIEWER_CODE);
    await context.setOffline(false);
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await fullPictureShown(page);
    expect(await page.getByRole('heading', { name: 'Imagee (14)' }).count()).toBe(1);
  });

  it('goes back to the gallery, and the next tap opens the viewer: a failed fetch is not kept', async () => {
    const { page, context } = await harness.newPhone();
    await context.route(VIEWER_CODE, (route) => route.abort('connectionreset'));
    await page.goto(harness.baseUrl + GALLERY_1);
    await waitForCount(page, 'picture-loaded', 15);
    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
    await page.getByText('Something went wrong while opening it.').waitFor();
    // "Try again" while the fault lasts leaves the notice up.
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByText('This screen could not be shown.', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.waitForURL(new RegExp(`${GALLERY_1}$`));
    await context.unroute(VIEWER_CODE);
    await page.getByRole('button', { name: 'Imagee (13)', exact: true }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await fullPictureShown(page);
  });
});

describe('pictures that failed', () => {
  it('come back on the dashboard tiles once the network is back', async () => {
    const { page, context } = await harness.newPhone();
    await context.route(ALL_THUMBNAILS, (route) => route.abort('internetdisconnected'));
    await page.goto(harness.baseUrl);
    const tiles = page.locator('[role="button"][aria-label^="Gallery"]');
    // The wait after this one is also true when no tiles exist, so a first tile has to be there
    // before it.
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    // A tile that failed shows its card's colour: no picture in it.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="button"][aria-label^="Gallery"]')].every(
        (tile) => !tile.querySelector('img'),
      ),
    );

    await context.unroute(ALL_THUMBNAILS);
    // Aborted requests leave the browser's own state online, so a short spell offline is needed to
    // produce the return of the connection that the app reacts to.
    await context.setOffline(true);
    await context.setOffline(false);
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll<HTMLImageElement>('[role="button"][aria-label^="Gallery"] img')].filter(
          (image) => image.complete && image.naturalWidth > 0,
        ).length >= 4,
    );
    expect(await tiles.first().locator('img').getAttribute('src')).toMatch(/[?&]retry=\d+/);
  });

  it('come back in the viewer, with the thumbnail and a line of text meanwhile', async () => {
    const { page, context } = await harness.newPhone();
    await context.route(FULL_PICTURES, (route) => route.abort('connectionreset'));
    await page.goto(`${harness.baseUrl}${GALLERY_1}/2`);
    // More than one page can show this line, and Playwright rejects a wait on several matches;
    // first() picks one.
    await page.getByText('This picture could not be loaded.').first().waitFor();
    // The thumbnail stands in for it, named as the picture.
    const standIn = page.getByRole('img', { name: 'Imagee (14)', exact: true });
    await waitForPicture(standIn);
    await context.setOffline(true);
    await page
      .getByText('You are offline. The picture will load when the connection is back.')
      .first()
      .waitFor();

    await context.unroute(FULL_PICTURES);
    await context.setOffline(false);
    await fullPictureShown(page);
    await page.getByTestId('viewer-picture-failed').waitFor({ state: 'detached' });
  });

  it('the viewer draws the thumbnail in the picture\u2019s place while the full one is on its way', async () => {
    const { page, context } = await harness.newPhone();
    let release: () => void = () => {};
    // The executor runs at once, so release is the real resolver before a request can be held.
    // Held requests await the same promise: one call lets them go, and later ones pass straight
    // through.
    const held = new Promise<void>((done) => (release = done));
    await context.route(FULL_PICTURES, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(harness.baseUrl + GALLERY_1);
    await waitForCount(page, 'picture-loaded', 15);
    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    const thumbnail = page.getByTestId('viewer-thumbnail').first();
    const src = await waitForPicture(thumbnail);
    // The picture has flown from its cell and landed on its page.
    await page.getByTestId('hero-flight').waitFor({ state: 'detached' });
    // Measured after the flight has ended, so the box is the thumbnail's resting place;
    // boundingBox gives null for an element that isn't visible.
    const box = (await thumbnail.boundingBox())!;
    // Between the app bar and the buttons at the foot: the thumbnail, contained on the viewer's colour.
    expect(
      await differenceFromPicture(page, box, src, {
        fit: 'contain',
        background: 'rgb(35, 56, 48)',
        visibleRows: [80, 440],
        grid: [6, 8],
      }),
    ).toBeLessThan(12);

    // Only now: a full picture that came sooner could cover the thumbnail being compared.
    release();
    await fullPictureShown(page);
  });
});
