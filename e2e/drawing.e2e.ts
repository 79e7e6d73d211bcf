import type { Page } from 'playwright-core';

import { APP, cssRgb, dashboardHasBanner, dashboardHasSearch, firstPictures, pictureAt, tiles } from './app';
import { GALLERY_1, pagerSettled, startHarness, type Device, type Harness } from './harness';
import { differenceFromPicture, waitForPicture, type Box } from './pixels';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

const TILES = tiles.map((tile) => tile.title.replace(/\s+/g, ' '));
/** The caption box at a tile's foot, drawn over its picture. */
const CAPTION_HEIGHT = 67;
/** The app bar over the grid's top, and the banner's band at the screen's foot. */
const APP_BAR = 56;
const BANNER_BAND = 80;
/** Mean difference per channel, out of 255, below which a box shows its picture as it should. */
const SAME_PICTURE = 12;

/** The box a tile's picture covers (the card inside its border) and the picture it draws. */
async function tileBox(page: Page, name: string): Promise<{ box: Box; picture: string }> {
  const tile = page.getByRole('button', { name, exact: true });
  await tile.scrollIntoViewIfNeeded();
  const picture = await waitForPicture(tile);
  const box = await tile.evaluate((card) => {
    const rect = card.getBoundingClientRect();
    const border = parseFloat(getComputedStyle(card).borderTopWidth) || 0;
    return {
      x: rect.x + border,
      y: rect.y + border,
      width: rect.width - 2 * border,
      height: rect.height - 2 * border,
    };
  });
  return { box, picture };
}

async function tilesDifferences(device: Device): Promise<number[]> {
  const { page } = device;
  await page.goto(harness.baseUrl);
  const differences: number[] = [];
  for (const name of TILES) {
    const { box, picture } = await tileBox(page, name);
    // Only what is on screen can be compared: below the app bar, above the banner's band.
    const visibleRows = [APP_BAR - box.y, page.viewportSize()!.height - BANNER_BAND - box.y] as const;
    if (Math.min(box.height, visibleRows[1]) - Math.max(0, visibleRows[0]) < CAPTION_HEIGHT * 2) continue;
    differences.push(
      await differenceFromPicture(page, box, picture, {
        fit: 'cover',
        visibleRows,
        // The caption where the tile's foot is on screen.
        skipBottom: visibleRows[1] >= box.height ? CAPTION_HEIGHT : 0,
      }),
    );
  }
  return differences;
}

describe('what the screens draw', () => {
  it.each([
    ['a phone', (h: Harness) => h.newPhone()],
    ['a desktop', (h: Harness) => h.newDesktop()],
  ])('each dashboard tile shows its whole picture scaled to cover it, centred, on %s', async (_, open) => {
    const device = await open(harness);
    const differences = await tilesDifferences(device);
    expect(differences.length).toBeGreaterThanOrEqual(2);
    for (const difference of differences) expect(difference).toBeLessThan(SAME_PICTURE);
    expect(device.errors).toEqual([]);
  });

  it('a grid cell shows its thumbnail scaled to cover it, centred', async () => {
    const { page, errors } = await harness.newPhone();
    await page.goto(harness.baseUrl + GALLERY_1);
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="picture-loaded"]').length === count,
      firstPictures.length,
    );
    // The cells fade in over half a second.
    await page.waitForTimeout(700);
    for (const name of new Set([pictureAt(0), pictureAt(4)])) {
      const cell = page.getByRole('button', { name, exact: true });
      const picture = await waitForPicture(cell);
      const box = (await cell.boundingBox())!;
      expect(await differenceFromPicture(page, box, picture, { fit: 'cover', grid: [6, 6] })).toBeLessThan(
        SAME_PICTURE,
      );
    }
    expect(errors).toEqual([]);
  });

  it.each([
    ['a phone', (h: Harness) => h.newPhone()],
    ['a desktop', (h: Harness) => h.newDesktop()],
  ])('the viewer shows its picture whole, scaled to fit its page, on %s', async (_, open) => {
    const { page, errors } = await open(harness);
    await page.goto(`${harness.baseUrl}${GALLERY_1}/${Math.min(3, firstPictures.length - 1)}`);
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await pagerSettled(page);
    // The picture on screen (its neighbours wait beside it), covering its page while not zoomed.
    const pictures = page.getByTestId('viewer-picture');
    const onScreen = await pictures.evaluateAll((all) =>
      all.findIndex((element) => {
        const rect = element.getBoundingClientRect();
        return rect.x >= 0 && rect.x < innerWidth;
      }),
    );
    const shown = pictures.nth(onScreen);
    const picture = await waitForPicture(shown);
    // A tap hides the chrome: the page is the picture on black. The stack takes no press while it
    // still moves, so the tap is made once the page is up and asked again until it lands.
    const viewport = page.viewportSize()!;
    for (let tries = 1; ; tries++) {
      await page.mouse.click(viewport.width / 2, viewport.height / 3);
      try {
        await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached', timeout: 1500 });
        break;
      } catch (error) {
        if (tries === 4) throw error;
      }
    }
    const box = (await shown.boundingBox())!;
    expect(box.width).toBe(viewport.width);
    expect(
      await differenceFromPicture(page, box, picture, { fit: 'contain', background: '#000000' }),
    ).toBeLessThan(SAME_PICTURE);
    expect(errors).toEqual([]);
  });
});

describe('the page while the app starts', () => {
  it('shows the launch screen until the first frame, however long the app\u2019s script takes', async () => {
    const { page, context, errors } = await harness.newPhone();
    let release: () => void = () => {};
    const held = new Promise<void>((done) => (release = done));
    await context.route(/\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // An address whose first frame the page does not carry (the dashboard's, on a phone, is in the
    // page). The page's scripts hold its load events back: go on as soon as it arrives.
    await page.goto(harness.baseUrl + GALLERY_1, { waitUntil: 'commit' });
    await page.locator('#launch-screen img').waitFor();
    const icon = page.getByRole('img', { name: APP.appName, exact: true });
    await waitForPicture(icon);
    // The icon, centred on the app's background, at the native launch screen's width.
    const box = (await icon.boundingBox())!;
    expect(box.width).toBe(200);
    expect(box.x + box.width / 2).toBeCloseTo(180, 0);
    expect(box.y + box.height / 2).toBeCloseTo(370, 0);
    expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(
      cssRgb(APP.theme.colorScheme.background),
    );

    release();
    await page.getByRole('button', { name: pictureAt(0), exact: true }).waitFor();
    expect(await page.locator('#launch-screen').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // Drawn where the dashboard has a test banner and a search field to draw.
  (dashboardHasBanner && dashboardHasSearch ? it : it.skip)(
    'names a sans-serif fallback behind every bundled face, and draws fields and test ads in Roboto',
    async () => {
      const { page } = await harness.newPhone();
      await page.goto(harness.baseUrl);
      await page.getByRole('button', { name: TILES[0], exact: true }).waitFor();
      await page.getByText('Test banner', { exact: true }).waitFor();
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await page.getByRole('textbox', { name: 'Search' }).waitFor();
      const families = await page.evaluate(() => {
        const used = new Map<string, string>();
        for (const element of document.querySelectorAll('body *')) {
          if (!element.childNodes.length || ![...element.childNodes].some((node) => node.nodeType === 3))
            continue;
          used.set(getComputedStyle(element).fontFamily, element.textContent ?? '');
        }
        const field = document.querySelector('input')!;
        const banner = [...document.querySelectorAll('div')].find(
          (e) => e.textContent === 'Test banner' && !e.children.length,
        )!;
        return {
          used: [...used.keys()],
          field: getComputedStyle(field).fontFamily,
          banner: getComputedStyle(banner).fontFamily,
        };
      });
      const bundled = families.used.filter((family) => /_\d00/.test(family));
      expect(bundled.length).toBeGreaterThan(0);
      for (const family of bundled) expect(family).toMatch(/sans-serif$/);
      expect(families.field).toMatch(/^Roboto_400Regular, .*sans-serif$/);
      expect(families.banner).toMatch(/^Roboto_400Regular, .*sans-serif$/);
    },
  );
});
