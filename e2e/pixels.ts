import type { Locator, Page } from 'playwright-core';

/**
 * Waits until the picture of `image` (an <img>, or the first one inside it) has arrived and can be
 * drawn; gives its address.
 */
export async function waitForPicture(image: Locator): Promise<string> {
  const element = image.locator('xpath=descendant-or-self::img').first();
  await element.waitFor({ state: 'attached' });
  const handle = await element.elementHandle();
  await element
    .page()
    .waitForFunction(
      (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      handle,
    );
  return element.evaluate((img) => (img as HTMLImageElement).currentSrc || (img as HTMLImageElement).src);
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface Comparison {
  /** How the picture should fill the box. */
  readonly fit: 'cover' | 'contain';
  /** What a contained picture leaves around it (a CSS colour). */
  readonly background?: string;
  /** Rows of the box at its foot left out (a caption drawn over the picture). */
  readonly skipBottom?: number;
  /** The rows of the box that are on screen and compared, top to bottom (all of them by default). */
  readonly visibleRows?: readonly [number, number];
  /** Cells of the coarse grid across and down. */
  readonly grid?: readonly [number, number];
}

/**
 * How far what the page draws in `box` is from the picture at `pictureUrl` drawn the way the box
 * should show it (scaled to cover or to fit, centred): both are cut into a coarse grid of cells,
 * each cell averaged, and the result is the mean difference per channel (0 to 255) over the cells.
 * A coarse grid forgives what resampling and compression change and catches a picture that is
 * cropped, offset, scaled or missing.
 */
export async function differenceFromPicture(
  page: Page,
  box: Box,
  pictureUrl: string,
  { fit, background = '#000000', skipBottom = 0, visibleRows = [0, box.height], grid = [6, 12] }: Comparison,
): Promise<number> {
  const width = Math.round(box.width);
  const height = Math.round(box.height);
  const top = Math.max(0, Math.round(visibleRows[0]));
  const bottom = Math.min(height, Math.round(visibleRows[1])) - skipBottom;
  const clip = { x: Math.round(box.x), y: Math.round(box.y) + top, width, height: bottom - top };
  const shot = (await page.screenshot({ clip })).toString('base64');
  const args = { shot, pictureUrl, fit, background, grid, width, height, top, bottom };
  // Handed over as text: what runs in the page is plain JavaScript, not the test's compiled output.
  return page.evaluate(`(${COMPARE_IN_PAGE})(${JSON.stringify(args)})`) as Promise<number>;
}

/** The comparison, run in the page, where the pictures can be drawn into canvases. */
const COMPARE_IN_PAGE = `async function compare(args) {
  const { shot, pictureUrl, fit, background, grid, width, height, top, bottom } = args;
  const load = (src) =>
    new Promise((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve(image);
      image.onerror = () => reject(new Error('cannot load ' + src.slice(0, 80)));
      image.src = src;
    });
  const [drawn, picture] = await Promise.all([load('data:image/png;base64,' + shot), load(pictureUrl)]);
  const pixels = (draw) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    draw(context);
    return context.getImageData(0, 0, width, height).data;
  };
  const actual = pixels((context) => context.drawImage(drawn, 0, top, width, bottom - top));
  const expected = pixels((context) => {
    context.fillStyle = background;
    context.fillRect(0, 0, width, height);
    const ratio = (fit === 'cover' ? Math.max : Math.min)(width / picture.naturalWidth, height / picture.naturalHeight);
    const w = picture.naturalWidth * ratio;
    const h = picture.naturalHeight * ratio;
    context.drawImage(picture, (width - w) / 2, (height - h) / 2, w, h);
  });
  const [columns, rows] = grid;
  let total = 0;
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const x0 = Math.floor((column * width) / columns);
      const x1 = Math.floor(((column + 1) * width) / columns);
      const y0 = top + Math.floor((row * (bottom - top)) / rows);
      const y1 = top + Math.floor(((row + 1) * (bottom - top)) / rows);
      const sums = [0, 0, 0, 0, 0, 0];
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const i = (y * width + x) * 4;
          for (let c = 0; c < 3; c++) {
            sums[c] += actual[i + c];
            sums[c + 3] += expected[i + c];
          }
        }
      }
      const n = (x1 - x0) * (y1 - y0);
      for (let c = 0; c < 3; c++) total += Math.abs(sums[c] - sums[c + 3]) / n;
    }
  }
  return total / (columns * rows * 3);
}`;
