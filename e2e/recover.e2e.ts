import type { Page } from 'playwright-core';

import { startHarness, touchDrag, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

const GALLERY_1 = '/photogallery_1618594202_06f7e341c9';
const GRID_THUMBNAILS = '/thumbnails/photogallery_1618594202';

const count = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]`).count();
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

    await context.setOffline(true);
    await tile.click();
    await page.waitForURL(new RegExp(`${GALLERY_1}$`));
    await waitForCount(page, 'picture-error', 15);
    expect(await count(page, 'picture-loaded')).toBe(0);

    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(GRID_THUMBNAILS)) asked.push(request.url());
    });
    await context.setOffline(false);
    await waitForCount(page, 'picture-loaded', 15);
    expect(await count(page, 'picture-error')).toBe(0);
    // Each picture was asked again at an address of its own, past the failure the browser keeps.
    expect(asked.length).toBeGreaterThanOrEqual(15);
    expect(asked.every((url) => /[?&]retry=\d+/.test(url))).toBe(true);
    // The grid is not the message panel, and no notice was due: nothing had been refreshed.
    expect(await page.getByText('Network connection restored').count()).toBe(0);
  });

  it('loads the thumbnails that failed after a pull down, once they can be had', async () => {
    const { page, context, errors } = await harness.newPhone();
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
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  });
});
