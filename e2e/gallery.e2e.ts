/*
 * Checks a gallery's grid in headless Chromium against the served export: first its layout and
 * download size when reached from the dashboard, then how it copes with one picture that fails.
 * Both tests share one server and browser, started once, but each phone they open is a separate
 * context with its own network routes. They wait on the loaded and error marks in the page before
 * counting anything.
 */
import { GALLERY_1, startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// The `?.` matters when `startHarness` rejects: `harness` is then still undefined.
afterAll(() => harness?.close());

describe('a gallery grid in a phone-sized browser', () => {
  it('opens "Gallery  1" with its 15 thumbnails in 3 square columns, within the byte budget', async () => {
    const { page, errors } = await harness.newPhone();
    const pictures: { url: string; bytes: number }[] = [];
    // Attached before `goto` so that the dashboard's pictures are recorded too. A body that cannot
    // be read counts as 0 bytes, but its picture stays in the list.
    page.on('response', async (response) => {
      if (!/\.(jpe?g|webp)(\?|$)/.test(response.url())) return;
      const body = await response.body().catch(() => Buffer.alloc(0));
      pictures.push({ url: response.url(), bytes: body.length });
    });
    await page.goto(harness.baseUrl);
    const tile = page.getByRole('button', { name: 'Gallery 1', exact: true });
    await tile.locator('img').first().waitFor();
    // Made absolute, because it is compared with response URLs below and an `src` attribute may be
    // relative.
    const tileSrc = new URL((await tile.locator('img').first().getAttribute('src'))!, harness.baseUrl).href;
    await tile.click();
    await page.waitForURL(new RegExp(`${GALLERY_1}$`));

    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15,
    );
    const cells = page.getByRole('button', { name: /^Imagee \(\d+\)$/ });
    expect(await cells.count()).toBe(15);
    const names = await cells.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    // Names run downwards: the first cell is "Imagee (15)", the last "Imagee (1)".
    expect(names).toEqual(Array.from({ length: 15 }, (_, i) => `Imagee (${15 - i})`));
    // Index 3 is the first cell of the second row; the third cell is not needed.
    const [a, b, , d] = await Promise.all([0, 1, 2, 3].map((i) => cells.nth(i).boundingBox()));
    expect(a!.width).toBeCloseTo(a!.height, 0);
    // Three columns with two 4 px gaps: (360 - 8) / 3 is about 117.3 px, matched to within half a
    // pixel.
    expect(a!.width).toBeCloseTo((360 - 8) / 3, 0);
    expect(b!.x - (a!.x + a!.width)).toBeCloseTo(4, 0);
    expect(d!.y - (a!.y + a!.height)).toBeCloseTo(4, 0);
    expect(d!.x).toBe(a!.x);

    // The dashboard loaded the gallery's tile picture before: the grid's own are its 15 thumbnails.
    const grid = pictures.filter(
      (p) => p.url.includes('/thumbnails/photogallery_1618594202') && p.url !== tileSrc,
    );
    expect(grid).toHaveLength(15);
    const total = grid.reduce((sum, p) => sum + p.bytes, 0);
    console.log(`gallery grid: ${grid.length} pictures, ${(total / 1024).toFixed(1)} KB`);
    expect(pictures.some((p) => p.url.includes('/downloaded_assets/'))).toBe(false);
    expect(total).toBeLessThanOrEqual(400 * 1024);
    expect(await page.getByRole('button', { name: 'Search' }).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the error icon only in the cell whose picture fails to load', async () => {
    const first = await harness.newPhone();
    await first.page.goto(harness.baseUrl + GALLERY_1);
    await first.page.waitForFunction(
      () => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15,
    );
    const src = await first.page.locator('[data-testid="picture-2"] img').first().getAttribute('src');
    // Only the path is kept, so the route below matches whatever the query.
    const brokenPath = new URL(src!, harness.baseUrl).pathname;

    // A fresh browser context, whose network cannot deliver the third picture.
    const { page, context } = await harness.newPhone();
    // Must be in place before `goto`, or the picture could load normally.
    await context.route(
      (url) => url.pathname === brokenPath,
      (route) => route.fulfill({ status: 404, body: '' }),
    );
    await page.goto(harness.baseUrl + GALLERY_1);
    // The other 14 have loaded by then, so the icon count below covers a settled grid.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="picture-loaded"]').length === 14,
    );
    await page.locator('[data-testid="picture-2"] [data-testid="picture-error"]').waitFor();
    expect(await page.locator('[data-testid="picture-error"]').count()).toBe(1);
  });
});
