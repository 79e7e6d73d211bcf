/*
 * Opens the viewer from a gallery's grid and checks paging, hidden chrome, sharing, the wallpaper
 * dialogs and memory. Input comes from the keyboard, the mouse and touch drags sent through a CDP
 * session, and results are read from headings, the address, colours and element counts. Picture
 * numbers run downwards as the page index rises: index 0 is Imagee (15), index 3 is Imagee (12).
 * Paging takes time, so the tests wait for a title, for the pager's rest or for a fixed pause
 * before they read the outcome.
 */
import type { CDPSession, Page } from 'playwright-core';

import { GALLERY_1, pagerSettled, startHarness, touchDrag, twoFrames, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

/**
 * Takes the last heading, because the gallery's heading can still be mounted beneath the viewer's.
 */
const title = (page: Page) => page.getByRole('heading').last().textContent();
const fullPictures = (page: Page) => page.locator('[data-testid="viewer-picture"]').count();

/**
 * Returns once the Zoom button is there, which is how these tests tell that the viewer is open
 * with its chrome shown. The 15 loaded pictures come first, so the tap lands on a finished grid.
 */
async function openViewer(page: Page, name = 'Imagee (15)') {
  await page.goto(harness.baseUrl + GALLERY_1);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15);
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Zoom' }).waitFor();
}

const swipe = (cdp: CDPSession, fromX: number, toX: number, y = 370) =>
  touchDrag(cdp, { x: fromX, y }, { x: toX, y });

describe('the photo viewer in a phone-sized browser', () => {
  it('opens, pages, hides its chrome, shares and crops', async () => {
    const { page, context, errors } = await harness.newPhone();
    await openViewer(page);
    expect(await title(page)).toBe('Imagee (15)');
    // The address names the picture: the first of the gallery.
    expect(new URL(page.url()).pathname).toBe(`${GALLERY_1}/1`);

    await page.keyboard.press('ArrowRight');
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === 'Imagee (14)'),
    );
    const cdp = await context.newCDPSession(page);
    await swipe(cdp, 300, 40);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === 'Imagee (13)'),
    );
    // The title can change before the pages stop moving; the taps below are meant for a picture at
    // rest.
    await pagerSettled(page);

    // A tap hides the app bar and the buttons on black; another brings them back.
    const background = () =>
      page.evaluate(
        () => getComputedStyle(document.querySelector('[data-testid="viewer-screen"]')!).backgroundColor,
      );
    expect(await background()).toBe('rgb(35, 56, 48)');
    await page.mouse.click(180, 300);
    await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await background()).toBe('rgb(0, 0, 0)');
    await page.mouse.click(180, 300);
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    expect(await background()).toBe('rgb(35, 56, 48)');

    // Share: the dialog comes and goes by itself.
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Sharing', { exact: true }).waitFor();
    await page.getByText('Sharing', { exact: true }).waitFor({ state: 'detached' });

    // Set as wallpaper: the crop editor, then the location dialog; dismissing it sets nothing.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByText('Set wallpaper', { exact: true }).waitFor();
    for (const row of ['Home screen', 'Lock screen', 'Both'])
      await page.getByText(row, { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByText('Set wallpaper', { exact: true }).waitFor({ state: 'detached' });
    // Dismissed, the editor has closed back to the viewer; a wallpaper set would say so on it.
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    await twoFrames(page);
    expect(await page.getByText(/Wallpaper set|Picture downloaded|There was an error/).count()).toBe(0);
    expect(await title(page)).toBe('Imagee (13)');

    // No dialog is left to take this Escape, so it closes the viewer and the grid shows again.
    await page.keyboard.press('Escape');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15,
    );
    expect(errors).toEqual([]);
  });

  it('moves one picture for a quick flick either way, and the arrow keys page on after it', async () => {
    const { page, context, errors } = await harness.newPhone();
    await openViewer(page);
    const cdp = await context.newCDPSession(page);
    // Where the pager has come to rest, in pages.
    const restingAt = () => pagerSettled(page);
    // 300 px in 40 ms: a fling, which still moves one picture.
    const flick = (fromX: number, toX: number) =>
      touchDrag(cdp, { x: fromX, y: 370 }, { x: toX, y: 370 }, { steps: 10, stepMs: 4 });
    const landed: number[] = [];
    // From index 0, two flicks to the left give 1 and 2, and one to the right gives 1 again. Each
    // flick starts only after the last has settled.
    for (const [fromX, toX] of [
      [340, 40],
      [340, 40],
      [40, 340],
    ] as const) {
      await flick(fromX, toX);
      landed.push(await restingAt());
    }
    expect(landed).toEqual([1, 2, 1]);
    await page.getByRole('heading', { name: 'Imagee (14)' }).waitFor();
    await page.keyboard.press('ArrowRight');
    // Pressed without a wait, so the second key has to count from the first one's target: 1 + 2 =
    // 3.
    await page.keyboard.press('ArrowRight');
    expect(await restingAt()).toBe(3);
    // The title follows in the frame after the pictures.
    await page.getByRole('heading', { name: 'Imagee (12)' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps at most three full pictures while paging through a gallery, and its heap steady', async () => {
    const { page, context } = await harness.newPhone();
    await openViewer(page);
    let most = 0;
    for (let i = 0; i < 28; i++) {
      // Fourteen steps take index 0 to 14, the last of 15 pictures, and fourteen more lead back to
      // 0. most is the highest of 28 counts, one taken 120 ms after each key.
      await page.keyboard.press(i < 14 ? 'ArrowRight' : 'ArrowLeft');
      await page.waitForTimeout(120);
      most = Math.max(most, await fullPictures(page));
    }
    expect(most).toBeLessThanOrEqual(3);
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === 'Imagee (15)'),
    );
    console.log(`viewer: at most ${most} full-size pictures mounted while paging through 15 and back`);

    const cdp = await context.newCDPSession(page);
    const heap = async () => {
      // Collecting first keeps garbage that merely hasn't been freed yet out of the reading.
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    };
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Imagee (15)', exact: true }).waitFor();
    // Taken after the viewer has been opened and paged once, so what it loads the first time is
    // already in the baseline.
    const before = await heap();
    for (let i = 0; i < 10; i++) {
      await page.getByRole('button', { name: 'Imagee (15)', exact: true }).click();
      await page.getByRole('button', { name: 'Zoom' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    }
    await page.waitForTimeout(500);
    const after = await heap();
    console.log(
      `viewer heap: before ${(before / 1e6).toFixed(2)} MB, after ten open/close cycles ${(after / 1e6).toFixed(2)} MB`,
    );
    // The limit is 5 MiB, or 5,242,880 bytes, which the log line above would print as 5.24 MB;
    // over ten cycles that allows about half a MiB each.
    expect(after - before).toBeLessThan(5 * 1024 * 1024);
  });
});
