/*
 * Drives the built web app in a browser to check its picture viewer: when its code is fetched and
 * what shows meanwhile, paging by mouse, the address of each picture, and closing by Escape and
 * back. One harness serves the whole run, and each test asks it for a page of its own. A test
 * usually opens gallery 1, waits until the grid is fully loaded, taps a picture by its name and
 * takes the Zoom button as the sign that the viewer is up. What must be measured inside the page
 * is left on `window` by one `evaluate` and read by a later one.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import { GALLERY_1, pagerSettled, startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// If the start failed, `harness` is still undefined; the `?.` keeps this hook from adding an error
// of its own.
afterAll(() => harness?.close());

/**
 * Looked up once, as the file loads, so the web export must exist before the tests run. Only the
 * start of the name is matched; the full name found here is what the request checks and the route
 * below compare with.
 */
const VIEWER_CHUNK = readdirSync(resolve(__dirname, '../dist/_expo/static/js/web')).find((file) =>
  file.startsWith('PhotoViewerRoute-'),
)!;

/**
 * The count must be exactly 15: with 14 thumbnails loaded, or 16, this goes on waiting until it
 * times out.
 */
const gridLoaded = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15);
/**
 * The function runs in the browser and cannot see variables of the test, so `text` is handed over
 * as an argument. One matching heading is enough, whatever other headings the page holds.
 */
const titleIs = (page: Page, text: string) =>
  page.waitForFunction(
    (wanted) => [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === wanted),
    text,
  );
const path = (page: Page) => new URL(page.url()).pathname;

describe("the viewer's code on a slow connection", () => {
  it('is fetched once a gallery grid is shown, before any tap', async () => {
    const { page, errors } = await harness.newPhone();
    const fetched: string[] = [];
    // Listening starts before the first navigation, so a fetch during the page load would be
    // counted too.
    page.on('request', (request) => {
      if (request.url().endsWith(VIEWER_CHUNK)) fetched.push(request.url());
    });
    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
    // The dashboard does not wait for it, nor fetch it: nothing of it once the page load is quiet.
    await page.waitForLoadState('networkidle');
    expect(fetched).toHaveLength(0);
    // Waited for from before the tap: the code may well arrive before the grid's last thumbnail.
    const arrived = page.waitForResponse((response) => response.url().endsWith(VIEWER_CHUNK), {
      timeout: 5000,
    });
    await page.getByRole('button', { name: 'Gallery 1', exact: true }).click();
    await gridLoaded(page);
    await arrived;
    // One request, not merely at least one: the grid must not ask for the same code twice.
    expect(fetched).toHaveLength(1);

    // Arrived ahead, the code opens the viewer in its first frame: no placeholder in between.
    await page.waitForTimeout(300);
    await page.evaluate(() => {
      const w = window as unknown as { placeholders: number };
      w.placeholders = 0;
      // The observer's callback runs after each batch of DOM changes and before the next paint, so
      // it also catches a placeholder too brief for polling to see. It counts batches, not
      // elements; only zero against non-zero matters.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="viewer-placeholder"]')) w.placeholders += 1;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByRole('button', { name: 'Imagee (12)', exact: true }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    expect(await page.evaluate(() => (window as unknown as { placeholders: number }).placeholders)).toBe(0);
    // Still one: the tap used the code already there.
    expect(fetched).toHaveLength(1);
    expect(errors).toEqual([]);
  });

  it('shows the tapped picture on black at once, and the viewer when its code arrives', async () => {
    const { page, errors } = await harness.newPhone();
    let arrived = false;
    // Holds the code back for 3 seconds to imitate a slow connection. `arrived` turns true only
    // after the request is let go, so while it is false the viewer's code cannot have come.
    await page.route(`**/${VIEWER_CHUNK}`, async (route) => {
      await new Promise((done) => setTimeout(done, 3000));
      await route.continue();
      arrived = true;
    });
    await page.goto(harness.baseUrl + GALLERY_1);
    await gridLoaded(page);
    // From the tap, frame by frame: when the page first shows something over black.
    await page.evaluate(() => {
      const w = window as unknown as { tapAt?: number; shownAt?: number };
      // Listens in the capture phase, ahead of handlers on the elements below, and `??=` keeps the
      // time of the first press only. Both times come from the page's own clock, so the delay
      // between test and browser does not count.
      document.addEventListener('pointerdown', () => (w.tapAt ??= performance.now()), true);
      const check = () => {
        const screen = document.querySelector<HTMLElement>('[data-testid="viewer-placeholder"]');
        const box = screen?.getBoundingClientRect();
        const black = screen && getComputedStyle(screen).backgroundColor === 'rgb(0, 0, 0)';
        const indicator = screen?.querySelector('[role="progressbar"]');
        // All must hold in the same frame: a press has happened, and the placeholder is black, at
        // least 360 by 600 and has its progress indicator. Until then the check books itself for
        // the next frame; once `shownAt` is set it stops.
        if (w.tapAt !== undefined && black && box && box.width >= 360 && box.height >= 600 && indicator)
          w.shownAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.getByRole('button', { name: 'Imagee (12)', exact: true }).click();
    await page.waitForFunction(() => (window as unknown as { shownAt?: number }).shownAt !== undefined);
    const { tapAt, shownAt } = await page.evaluate(() => {
      const w = window as unknown as { tapAt: number; shownAt: number };
      return { tapAt: w.tapAt, shownAt: w.shownAt };
    });
    console.log(`viewer placeholder: shown ${(shownAt - tapAt).toFixed(0)} ms after the tap`);
    expect(shownAt - tapAt).toBeLessThan(400);
    // Proves that the placeholder was shown while the code was still held back.
    expect(arrived).toBe(false);

    // The tapped picture's thumbnail, contained: its whole width fits the window.
    const picture = page.locator('[data-testid="viewer-placeholder"] img');
    await page.waitForFunction(
      () => document.querySelector<HTMLImageElement>('[data-testid="viewer-placeholder"] img')?.complete,
    );
    expect(await picture.getAttribute('alt')).toBe('Imagee (12)');
    expect(await page.getByRole('progressbar', { name: 'Loading picture' }).count()).toBe(1);

    // The picture flies in from where the placeholder drew it, not from the covered grid cell.
    await page.evaluate(() => {
      const w = window as unknown as { flightStart?: DOMRect };
      // Keeps only the first position at which the flying image is complete. Loading an image
      // changes no DOM node, so attribute changes are watched as well: they give the check further
      // chances during the flight.
      new MutationObserver(() => {
        const flight = document.querySelector('[data-testid="hero-flight"] img');
        if (flight && !w.flightStart && (flight as HTMLImageElement).complete)
          w.flightStart = flight.parentElement!.getBoundingClientRect();
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });

    await page.getByRole('button', { name: 'Zoom' }).waitFor({ timeout: 10000 });
    expect(arrived).toBe(true);
    await titleIs(page, 'Imagee (12)');
    expect(await page.locator('[data-testid="viewer-placeholder"]').count()).toBe(0);
    const start = await page.evaluate(() => (window as unknown as { flightStart?: DOMRect }).flightStart);
    // With 0 digits, `toBeCloseTo` allows a difference of less than 0.5 px. If no flight was seen,
    // `start` is undefined and the check fails.
    expect(start?.width).toBeCloseTo(360, 0);
    expect(start?.x).toBeCloseTo(0, 0);
    expect(errors).toEqual([]);
  });
});

describe('the viewer with a mouse, in a desktop window', () => {
  it('pages by dragging and by a sideways wheel, and a short drag stays', async () => {
    const { page, context, errors } = await harness.newDesktop();
    await page.goto(harness.baseUrl + GALLERY_1);
    await gridLoaded(page);
    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await pagerSettled(page);

    // Moves in 12 equal steps, so the page sees a gradual drag and not one jump: from 900 to 300
    // the pointer goes by 50 px to 850, 800 and so on.
    const drag = async (fromX: number, toX: number) => {
      await page.mouse.move(fromX, 400);
      await page.mouse.down();
      for (let i = 1; i <= 12; i++) await page.mouse.move(fromX + ((toX - fromX) * i) / 12, 400);
      await page.mouse.up();
    };
    // Right to left: the next picture.
    await drag(900, 300);
    await titleIs(page, 'Imagee (14)');
    await pagerSettled(page);

    // A short drag springs back, and is no tap: the chrome stays.
    await drag(700, 660);
    await pagerSettled(page);
    // Past the double-tap window, a tap would have hidden the chrome.
    await page.waitForTimeout(400);
    await titleIs(page, 'Imagee (14)');
    expect(await page.getByRole('button', { name: 'Zoom' }).count()).toBe(1);

    // Left to right: back to the first.
    await drag(300, 900);
    await titleIs(page, 'Imagee (15)');
    await pagerSettled(page);

    // One sideways wheel gesture, however many events it brings, pages once.
    await page.mouse.move(640, 400);
    for (let i = 0; i < 8; i++) await page.mouse.wheel(40, 0);
    await titleIs(page, 'Imagee (14)');
    // The wheel gesture ends after its quiet spell; the next one pages again.
    await page.waitForTimeout(600);
    await pagerSettled(page);
    // The eight events add up to 320 px. Had they paged more than once, the title would by now
    // have moved on from 14.
    await titleIs(page, 'Imagee (14)');
    await page.mouse.wheel(-120, 0);
    await titleIs(page, 'Imagee (15)');

    // The arrow keys still page.
    await page.keyboard.press('ArrowRight');
    await titleIs(page, 'Imagee (14)');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('an address per picture', () => {
  it('follows the picture on screen, survives a reload, and back and forward close and reopen the viewer', async () => {
    const { page, errors } = await harness.newPhone();
    await page.goto(harness.baseUrl + GALLERY_1);
    await gridLoaded(page);
    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    // Addresses count from the start of the grid while the names count down from 15: picture 1 is
    // "Imagee (15)", 2 is (14), 3 is (13). Waiting here also makes sure that the viewer's own
    // history entry is included in `entries`.
    await page.waitForURL(`**${GALLERY_1}/1`);
    const entries = await page.evaluate(() => history.length);

    // Paging replaces the address: back still closes the viewer.
    await page.keyboard.press('ArrowRight');
    await titleIs(page, 'Imagee (14)');
    await page.waitForURL(`**${GALLERY_1}/2`);
    await page.keyboard.press('ArrowRight');
    await page.waitForURL(`**${GALLERY_1}/3`);
    // Two pages further, the history is as long as before; pushed addresses would have made it two
    // longer.
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // Back closes the viewer to its grid, the address going straight to the grid's; forward opens
    // it again on the picture it left on.
    const addresses: string[] = [];
    // Records address changes made without a page load too, so a passing stop at `/2` or `/1` on
    // the way back would show up in the list.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
    });
    await page.goBack();
    await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    await gridLoaded(page);
    // Leaves time for a late change of address to be recorded before the list is checked.
    await page.waitForTimeout(300);
    expect(path(page)).toBe(GALLERY_1);
    expect(addresses.filter((address) => address !== GALLERY_1)).toEqual([]);
    await page.goForward();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await titleIs(page, 'Imagee (13)');
    expect(path(page)).toBe(`${GALLERY_1}/3`);

    await page.reload();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await titleIs(page, 'Imagee (13)');
    expect(path(page)).toBe(`${GALLERY_1}/3`);

    // The grid's entry must still lie below the viewer's after the reload.
    await page.goBack();
    await gridLoaded(page);
    expect(await page.getByRole('button', { name: 'Zoom' }).count()).toBe(0);
    expect(path(page)).toBe(GALLERY_1);

    await page.goForward();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await titleIs(page, 'Imagee (13)');
    expect(path(page)).toBe(`${GALLERY_1}/3`);
    expect(errors).toEqual([]);
  });

  it('opens a copied link on top of its gallery, whose back button leads to the grid', async () => {
    const { page, errors } = await harness.newPhone();
    await page.goto(`${harness.baseUrl}${GALLERY_1}/12`);
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    // Number 12 of 15, counted down: 16 - 12 = 4.
    await titleIs(page, 'Imagee (4)');
    await page.getByRole('button', { name: 'Back' }).click();
    await gridLoaded(page);
    expect(path(page)).toBe(GALLERY_1);
    expect(errors).toEqual([]);
  });

  // One number past the last picture, one below the first, and one that is no number.
  it.each(['999', '0', 'twelve'])('shows the gallery for the unknown number %s, without error', async (n) => {
    const { page, errors } = await harness.newPhone();
    await page.goto(`${harness.baseUrl}${GALLERY_1}/${n}`);
    await gridLoaded(page);
    expect(await page.getByRole('button', { name: 'Zoom' }).count()).toBe(0);
    // The pattern ends with the gallery's path, so the unknown number must be gone from the
    // address.
    await page.waitForURL(`**${GALLERY_1}`);
    expect(errors).toEqual([]);
  });
});

describe('Escape then the back button, quickly', () => {
  it.each([0, 100, 200])(
    'counts both presses %i ms apart: the viewer closes, then the gallery',
    async (gapMs) => {
      const { page, errors } = await harness.newPhone();
      // Starts at the dashboard and not at the gallery's address, so that the history holds an
      // entry for the second press to return to.
      await page.goto(harness.baseUrl);
      await page.getByRole('button', { name: 'Gallery 1', exact: true }).click();
      await gridLoaded(page);
      await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
      await page.getByRole('button', { name: 'Zoom' }).waitFor();
      await page.waitForURL(`**${GALLERY_1}/1`);
      await pagerSettled(page);

      // The second press comes while the picture still flies back to its cell.
      await page.keyboard.press('Escape');
      await page.waitForTimeout(gapMs);
      await page.goBack();
      // If either press were lost, the page would stop at the gallery and this wait would time
      // out.
      await page.waitForURL(`${harness.baseUrl}/`);
      await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
      expect(await page.getByRole('button', { name: 'Zoom' }).count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});
