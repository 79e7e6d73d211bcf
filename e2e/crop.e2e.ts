/*
 * Drives the crop editor in a real browser and checks its geometry and its place in the browser's
 * history. Each test takes a new phone context from the one harness shared by the file, opens the
 * editor through the gallery and the viewer, and closes that context at the end. The geometry is
 * read from the rendered page before and after each drag, so the checks compare measured boxes and
 * not the app's own state. The history test goes through the same opening steps, then tells the
 * open layer by which controls are attached.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { pictureAt } from './app';
import { GALLERY_1, startHarness, type Harness } from './harness';
import type { Box } from './pixels';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// The optional call matters when startHarness rejects: harness is then still undefined, and the
// startup error is not joined by a second one from here.
afterAll(() => harness?.close());

/**
 * Resolves once the handle is visible, which the measuring helpers below rely on.
 */
async function openCropEditor(page: Page) {
  await page.goto(harness.baseUrl + GALLERY_1);
  await page.getByRole('button', { name: pictureAt(0), exact: true }).click();
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.locator('[data-testid="crop-handle"]').waitFor();
}

/** The crop rectangle on the page, from the dimmed bands around it. */
function cropRect(page: Page): Promise<Box> {
  // No destructuring in the page function: the test's transpiler would rewrite it into helpers
  // the page does not have.
  return page.evaluate(() => {
    // The order of the bands counts: index 0 lies above the rectangle, 2 to its left and 3 to its
    // right. With the left band ending at x = 40 and the right one starting at 320, the width is
    // 280. The side bands are as tall as the rectangle, so one of them gives the height.
    const bands = document.querySelectorAll('[data-testid="crop-mask"] > div');
    const above = bands[0]!.getBoundingClientRect();
    const left = bands[2]!.getBoundingClientRect();
    const right = bands[3]!.getBoundingClientRect();
    return { x: left.right, y: above.bottom, width: right.left - left.right, height: left.height };
  });
}

async function handleCentre(page: Page) {
  const box = (await page.locator('[data-testid="crop-handle"]').boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

type Pointer = (from: { x: number; y: number }, by: { x: number; y: number }) => Promise<void>;

/**
 * The returned drag takes `by` as the whole distance, not a step: for x = -80, the third of 12
 * moves is at from.x - 20 and the last exactly at from.x - 80.
 */
function pointer(kind: 'touch' | 'mouse', page: Page, context: BrowserContext): Pointer {
  return async (from, by) => {
    const steps = 12;
    if (kind === 'mouse') {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= steps; i++)
        await page.mouse.move(from.x + (by.x * i) / steps, from.y + (by.y * i) / steps);
      await page.mouse.up();
      return;
    }
    // Touches go through the DevTools protocol as raw events. A touchEnd must carry an empty list
    // of points, so its fraction is unused.
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', f: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: from.x + by.x * f, y: from.y + by.y * f }],
      });
    await touch('touchStart', 0);
    for (let i = 1; i <= steps; i++) await touch('touchMove', i / steps);
    await touch('touchEnd', 1);
  };
}

describe('the crop editor in a phone-sized browser', () => {
  it.each(['touch', 'mouse'] as const)(
    'resizes the rectangle from its handle and moves it, by %s',
    async (kind) => {
      const { page, context, errors } = await harness.newPhone();
      await openCropEditor(page);
      const drag = pointer(kind, page, context);
      const start = await cropRect(page);
      const ratio = start.width / start.height;
      // The handle sits on the rectangle's bottom-right corner.
      const corner = await handleCentre(page);
      // Zero digits in toBeCloseTo allows a difference under half a pixel, which absorbs
      // fractional layout.
      expect(corner.x).toBeCloseTo(start.x + start.width, 0);
      expect(corner.y).toBeCloseTo(start.y + start.height, 0);

      // Toward the top-left from the handle: smaller, same proportions, same top-left corner.
      await drag(corner, { x: -80, y: -80 });
      const resized = await cropRect(page);
      expect(resized.width).toBeLessThan(start.width - 40);
      expect(resized.width / resized.height).toBeCloseTo(ratio, 2);
      expect(resized.x).toBeCloseTo(start.x, 0);
      expect(resized.y).toBeCloseTo(start.y, 0);
      const moved = await handleCentre(page);
      expect(moved.x).toBeCloseTo(resized.x + resized.width, 0);
      expect(moved.y).toBeCloseTo(resized.y + resized.height, 0);

      // From inside the rectangle: it follows the pointer, same size.
      const inside = { x: resized.x + resized.width / 2, y: resized.y + resized.height / 2 };
      // The resize freed over 40 px of width with the left edge held, leaving room for this move
      // of 30 to the right.
      await drag(inside, { x: 30, y: 40 });
      const after = await cropRect(page);
      expect(after.x).toBeCloseTo(resized.x + 30, 0);
      expect(after.y).toBeCloseTo(resized.y + 40, 0);
      expect(after.width).toBeCloseTo(resized.width, 0);
      expect(after.height).toBeCloseTo(resized.height, 0);

      // Above it (where it was before the move), a drag changes nothing.
      await drag({ x: after.x + after.width / 2, y: after.y - 20 }, { x: 40, y: 40 });
      expect(await cropRect(page)).toEqual(after);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe("the browser's back button in the crop editor", () => {
  it('closes the editor and keeps the viewer; the next back closes the viewer', async () => {
    const { page, context, errors } = await harness.newPhone();
    await openCropEditor(page);
    // Taken with the editor already open, so the later comparison shows that going back left the
    // viewer's address alone.
    const address = new URL(page.url()).pathname;
    await page.goBack();
    await page.locator('[data-testid="crop-handle"]').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    expect(new URL(page.url()).pathname).toBe(address);

    // Opened and closed by its own button, the editor leaves no entry behind.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.locator('[data-testid="crop-handle"]').waitFor();
    await page.getByRole('button', { name: 'Close' }).click();
    await page.locator('[data-testid="crop-handle"]').waitFor({ state: 'detached' });

    // One step back has to close the viewer. An entry left by the editor would use up this step,
    // and the wait for Zoom to go would time out.
    await page.goBack();
    await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    expect(new URL(page.url()).pathname).toBe(GALLERY_1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
