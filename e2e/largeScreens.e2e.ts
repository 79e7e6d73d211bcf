import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

const GALLERY_1 = '/photogallery_1618594202_06f7e341c9';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The boxes of the elements `selector` finds, in page order. */
const boxes = (page: Page, selector: string): Promise<Box[]> =>
  page.$$eval(selector, (els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
const columnsOf = (cells: Box[]) => cells.filter((b) => Math.abs(b.y - cells[0]!.y) < 1).length;

const TILES = '[role="button"][aria-label^="Gallery"]';
const CELLS = '[data-testid^="picture-"][role="button"]';

async function openDashboard(page: Page): Promise<void> {
  await page.goto(harness.baseUrl);
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
}

async function openGallery(page: Page): Promise<void> {
  await page.goto(harness.baseUrl + GALLERY_1);
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15);
}

describe('an expanded window keeps the phone cell sizes and grows the column count', () => {
  it.each`
    width   | height  | tileColumns | cellColumns
    ${1280} | ${800}  | ${7}        | ${6}
    ${1920} | ${1080} | ${10}       | ${9}
  `(
    'at $width x $height: $tileColumns tile columns, $cellColumns picture columns',
    async ({ width, height, tileColumns, cellColumns }) => {
      const { page, context, errors } = await harness.newDesktop({ width, height });
      await openDashboard(page);
      const tiles = await boxes(page, TILES);
      // Six tiles only: the first row holds all of them where more would fit.
      expect(tiles).toHaveLength(6);
      expect(columnsOf(tiles)).toBe(6);
      for (const tile of tiles) {
        expect(tile.width).toBeCloseTo(width / tileColumns, 0);
        expect(tile.height).toBeCloseTo(tile.width * 2, 0);
      }
      // In tile order, left to right, with no spacing.
      tiles.slice(1).forEach((tile, i) => expect(tile.x).toBeCloseTo(tiles[i]!.x + tiles[i]!.width, 0));
      // The captions are on screen without scrolling.
      expect(tiles[0]!.y + tiles[0]!.height).toBeLessThanOrEqual(height);

      await openGallery(page);
      const cells = await boxes(page, CELLS);
      expect(columnsOf(cells)).toBe(cellColumns);
      for (const cell of cells) {
        expect(cell.width).toBeGreaterThanOrEqual(160);
        expect(cell.width).toBeLessThanOrEqual(220);
        expect(cell.height).toBeCloseTo(cell.width, 0);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('sizes the cells from the list, so that a scroll bar covers none of the last column', async () => {
    const { page, context } = await harness.newDesktop({ width: 1280, height: 600 });
    await openGallery(page);
    // Headless Chromium draws no scroll bar: a 12 px border takes the place of Firefox's classic one,
    // inside the grid's scrolling element and outside its client box, as the scroll bar would be.
    const clientRight = await page.evaluate(() => {
      let list = document.querySelector('[data-testid^="picture-"][role="button"]')!.parentElement;
      while (
        list &&
        !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')
      )
        list = list.parentElement;
      list!.style.borderRight = '12px solid #888';
      const rect = list!.getBoundingClientRect();
      return rect.left + list!.clientLeft + list!.clientWidth;
    });
    expect(clientRight).toBe(1280 - 12);
    await page.waitForFunction(
      (right) =>
        Math.max(
          ...[...document.querySelectorAll('[data-testid^="picture-"][role="button"]')].map(
            (c) => c.getBoundingClientRect().right,
          ),
        ) <=
        right + 0.5,
      clientRight,
      { timeout: 3000 },
    );
    expect(columnsOf(await boxes(page, CELLS))).toBe(6);
    await context.close();
  });

  it('follows a resize without a reload, back to the configured columns below 840 px', async () => {
    const { page, context } = await harness.newDesktop({ width: 1920, height: 1080 });
    await openGallery(page);
    expect(columnsOf(await boxes(page, CELLS))).toBe(9);
    await page.setViewportSize({ width: 1000, height: 800 });
    await page.waitForFunction((selector) => {
      const cells = [...document.querySelectorAll(selector)].map((c) => c.getBoundingClientRect());
      return cells.filter((b) => Math.abs(b.y - cells[0]!.y) < 1).length === 5;
    }, CELLS);
    await page.setViewportSize({ width: 700, height: 800 });
    await page.waitForFunction((selector) => {
      const cells = [...document.querySelectorAll(selector)].map((c) => c.getBoundingClientRect());
      return cells.filter((b) => Math.abs(b.y - cells[0]!.y) < 1).length === 3;
    }, CELLS);
    await openDashboard(page);
    expect(columnsOf(await boxes(page, TILES))).toBe(2);
    await context.close();
  });
});

describe('pictures stay sharp at every cell size', () => {
  /** Per drawn picture: its natural size over its box's size in the screen's pixels (sharp: 1 or more). */
  const sharpness = (page: Page) =>
    page.evaluate(() =>
      [...document.images]
        .filter((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0)
        .map((img) => {
          const box = img.parentElement!.parentElement!.getBoundingClientRect();
          const scale = window.devicePixelRatio;
          return {
            src: img.src.replace(/^.*\//, ''),
            ratio: Math.min(img.naturalWidth / (box.width * scale), img.naturalHeight / (box.height * scale)),
          };
        }),
    );

  it.each`
    width   | height  | scale
    ${1280} | ${800}  | ${1}
    ${1280} | ${800}  | ${2}
    ${1920} | ${1080} | ${1}
    ${1920} | ${1080} | ${2}
  `(
    'at $width x $height, scale $scale: no tile or cell draws a picture smaller than its box',
    async (size) => {
      const { page, context } = await harness.newDesktop(size);
      const sizes = new Map<string, number>();
      page.on('response', async (response) => {
        if (/\/thumbnails\/.*\.(jpe?g|webp)/.test(response.url()))
          sizes.set(response.url(), (await response.body().catch(() => Buffer.alloc(0))).length);
      });
      await openDashboard(page);
      await page.waitForFunction(
        () => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length >= 6,
      );
      const tiles = await sharpness(page);
      expect(tiles).toHaveLength(6);
      expect(tiles.filter((tile) => tile.ratio < 1)).toEqual([]);

      sizes.clear();
      await openGallery(page);
      const cells = await sharpness(page);
      expect(cells).toHaveLength(15);
      expect(cells.filter((cell) => cell.ratio < 1)).toEqual([]);
      // Only where the thumbnail is too small does the grid take the larger rendition.
      expect(cells.every((c) => /-540\./.test(c.src))).toBe(size.scale === 2);
      const gridBytes = [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0);
      console.log(
        `${size.width} x ${size.height} at scale ${size.scale}: grid ${(gridBytes / 1024).toFixed(1)} KB`,
      );
      await context.close();
    },
  );
});
