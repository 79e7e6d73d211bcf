import type { Page } from 'playwright-core';

import { startHarness, touchDrag, twoFrames, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

const background = (page: Page) =>
  page.evaluate(() => {
    // The visible screen is the last one the stack mounted; its root has the scaffold colour.
    const screens = [...document.querySelectorAll<HTMLElement>('[data-testid="screen-background"]')];
    const last = screens.at(-1);
    return last ? getComputedStyle(last).backgroundColor : null;
  });

describe('the screen shell in a phone-sized browser', () => {
  it('walks dashboard -> drawer -> About -> back', async () => {
    const { page, errors } = await harness.newPhone();
    await page.goto(harness.baseUrl);

    // Dashboard: six tiles, two per row, each 180 x 360, under a black bar with a Lato title.
    const tiles = page.getByRole('button', { name: /^Gallery\s+\d$/ });
    await tiles.first().waitFor();
    expect(await tiles.count()).toBe(6);
    const boxes = await Promise.all([0, 1, 2].map((i) => tiles.nth(i).boundingBox()));
    expect(boxes[0]).toMatchObject({ x: 0, width: 180, height: 360 });
    expect(boxes[1]).toMatchObject({ x: 180, y: boxes[0]!.y, width: 180, height: 360 });
    expect(boxes[2]).toMatchObject({ x: 0, y: boxes[0]!.y + 360 });
    const title = page.getByRole('heading', { name: 'Dashboard' });
    const titleStyle = await title.evaluate((el) => {
      const s = getComputedStyle(el);
      return { font: s.fontFamily, size: s.fontSize, color: s.color };
    });
    expect(titleStyle).toEqual({
      font: expect.stringContaining('Lato_700Bold'),
      size: '20px',
      color: 'rgb(255, 255, 255)',
    });
    expect(await page.title()).toBe('Nestwick');
    expect(await background(page)).toBe('rgb(35, 56, 48)');

    // Drawer: the header, seven entries and About.
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const entries = page.getByRole('menuitem');
    await entries.first().waitFor();
    expect(await entries.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
      'Dashboard',
      'Gallery  1',
      'Gallery  2',
      'Gallery  3',
      'Gallery  4',
      'Gallery  5',
      'Gallery  6',
      'About',
    ]);
    await expect(page.getByText('Nestwick', { exact: true }).isVisible()).resolves.toBe(true);

    // About, pushed by name: its own URL, back button, no About action.
    await page.getByRole('menuitem', { name: 'About' }).click();
    await page.getByText('VERSION 2.26.5 / 3.3.1').waitFor();
    expect(new URL(page.url()).pathname).toBe('/about');
    for (const text of ['Nestwick', 'Varnholt', "DEVELOPER'S PAGE (AD)"]) {
      await page.getByText(text, { exact: true }).last().waitFor();
    }
    expect(await page.getByRole('button', { name: 'About' }).count()).toBe(0);
    expect(await background(page)).toBe('rgb(35, 56, 48)');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${harness.baseUrl}/`);
    await tiles.first().waitFor();
    expect(errors).toEqual([]);
  });

  it('opens a gallery from its tile, with a back button and no Search, and the browser back pops it', async () => {
    const { page, errors } = await harness.newPhone();
    await page.goto(harness.baseUrl);
    await page.getByRole('button', { name: 'Gallery  3' }).click();
    await page.waitForURL(/\/photogallery_1618594306_3ae3056348$/);
    await page.getByRole('button', { name: 'Back' }).waitFor();
    expect(await page.getByRole('button', { name: 'Search' }).count()).toBe(0);
    await page.getByRole('button', { name: 'About' }).last().waitFor();
    await page.goBack();
    await page.waitForURL(`${harness.baseUrl}/`);
    expect(errors).toEqual([]);
  });

  it('opens the drawer with a swipe from the leading edge on the dashboard, and nowhere else', async () => {
    const { page, context } = await harness.newPhone();
    const cdp = await context.newCDPSession(page);
    const swipeFromEdge = () => touchDrag(cdp, { x: 4, y: 400 }, { x: 200, y: 400 }, { pauseMs: 16 });
    await page.goto(harness.baseUrl + '/photogallery_1618594202_06f7e341c9');
    await page.getByRole('button', { name: 'Back' }).waitFor();
    await swipeFromEdge();
    // A drawer opened by the swipe would be drawn by two frames after the finger lifts.
    await twoFrames(page);
    expect(await page.getByRole('menuitem', { name: 'About' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(`${harness.baseUrl}/`);
    await page.waitForTimeout(400);
    await swipeFromEdge();
    await page.getByRole('menuitem', { name: 'About' }).waitFor();
  });

  it.each([
    ['two taps ~80 ms apart', 'touch'],
    ['a double click', 'mouse'],
  ] as const)('opens one gallery and no picture on %s on a tile', async (_, pointer) => {
    const { page, errors } = await harness.newPhone();
    await page.goto(harness.baseUrl);
    const tile = page.getByRole('button', { name: 'Gallery  1' });
    await tile.waitFor();
    // The grid has been seen once, so its pictures are at hand when the first tap pushes it: a
    // second tap would find one to land on.
    await tile.click();
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15,
    );
    await page.goBack();
    await tile.waitFor();
    await page.waitForTimeout(400);
    // Every new history entry is a pushState of the navigator's linking.
    await page.evaluate(() => {
      const w = window as unknown as { entries: number };
      w.entries = 0;
      const push = history.pushState.bind(history);
      history.pushState = (...args: Parameters<History['pushState']>) => {
        w.entries++;
        push(...args);
      };
    });

    const box = (await tile.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + 80;
    if (pointer === 'touch') {
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(80);
      await page.touchscreen.tap(x, y);
    } else {
      await page.mouse.dblclick(x, y);
    }
    await page.getByRole('heading', { name: 'Gallery  1' }).waitFor();
    // The grid under the second tap is drawn with its pictures: a picture the tap opened would be
    // on its way in by two frames later.
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15,
    );
    await twoFrames(page);

    expect(await page.evaluate(() => (window as unknown as { entries: number }).entries)).toBe(1);
    expect(new URL(page.url()).pathname).toBe('/photogallery_1618594202_06f7e341c9');
    expect(await page.getByRole('button', { name: 'Zoom' }).count()).toBe(0);
    expect(await page.getByRole('heading').last().textContent()).toBe('Gallery  1');
    // Once at rest, the grid takes taps again: the next one opens its picture.
    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    expect(errors).toEqual([]);
  });
});
