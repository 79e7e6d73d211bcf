/*
 * Drives the app in a browser at several window sizes and checks what it draws: column counts, box
 * sizes, picture resolution, tooltips, dialogs and the viewer's layout. One harness serves the
 * whole run, while each case takes its own context and page from it, so window size and stored
 * state stay apart. The open helpers navigate and wait for their content; only then do the
 * measuring helpers read boxes, since a tile or picture still absent would spoil the counts.
 * Measuring callbacks run inside the page and return plain numbers, which the test process
 * compares with the expected layout.
 */
import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { axeFindings } from './axe';
import { GALLERY_1, startHarness, type Harness } from './harness';
import type { Box } from './pixels';

/**
 * Assigned in beforeAll, so it can be read inside tests and helpers but not while the describe
 * blocks are being collected.
 */
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
// The optional call covers a failed start: harness is then still undefined, and the teardown adds
// no second error to the first.
afterAll(() => harness?.close());

/** The boxes of the elements `selector` finds, in page order. */
const boxes = (page: Page, selector: string): Promise<Box[]> =>
  page.$$eval(selector, (els) =>
    els.map((el) => {
      // Positions are relative to the window, not the document, so scrolling shifts them; the
      // comparisons with the window's height and width rely on that.
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
/**
 * Counts the boxes whose top lies within 1 px of the first box's top, which absorbs fractional
 * layout. It needs page order with the first box in the top row. Fifteen cells in three rows of
 * five give 5, and an empty list gives 0 because the callback never runs.
 */
const columnsOf = (cells: Box[]) => cells.filter((b) => Math.abs(b.y - cells[0]!.y) < 1).length;

const TILES = '[role="button"][aria-label^="Gallery"]';
/**
 * The prefix alone would also match the "picture-loaded" test id that openGallery counts;
 * requiring the button role as well narrows the match to the cells that can be pressed.
 */
const CELLS = '[data-testid^="picture-"][role="button"]';

async function openDashboard(page: Page): Promise<void> {
  await page.goto(harness.baseUrl);
  // The exact name matters: a loose match on "Gallery 1" would also accept any longer label that
  // contains it.
  await page.getByRole('button', { name: 'Gallery 1', exact: true }).waitFor();
}

async function openGallery(page: Page): Promise<void> {
  await page.goto(harness.baseUrl + GALLERY_1);
  // Waits for exactly 15 loaded pictures, so a change in the gallery's picture count makes this
  // time out. Tests may read cells and natural picture sizes straight after it.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="picture-loaded"]').length === 15);
}

describe('an expanded window fills its rows: no more tile columns than tiles, even rows of pictures', () => {
  it.each`
    width   | height  | tileColumns | cellColumns
    ${1280} | ${800}  | ${6}        | ${5}
    ${1920} | ${1080} | ${6}        | ${5}
  `(
    'at $width x $height: $tileColumns tile columns, $cellColumns picture columns',
    async ({ width, height, tileColumns, cellColumns }) => {
      const { page, context, errors } = await harness.newDesktop({ width, height });
      await openDashboard(page);
      // With precision 0, toBeCloseTo accepts a difference below half a pixel. At 1280 px a tile
      // is 1280 / 6 = 213.3 px wide and about 426.7 px high; at 1920 px it is 320 by 640, which
      // still ends above the window's foot at 1080.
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
      // 15 pictures in three rows of five, the cells grown as far as the larger thumbnail covers them.
      expect(columnsOf(cells)).toBe(cellColumns);
      for (const cell of cells) {
        // Five columns without spacing would give 256 px cells at 1280 px and 384 px at 1920 px,
        // both well inside these limits.
        expect(cell.width).toBeGreaterThanOrEqual(160);
        expect(cell.width).toBeLessThanOrEqual(540);
        expect(cell.height).toBeCloseTo(cell.width, 0);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );

  it('sizes the cells from the list, so that a scroll bar covers none of the last column', async () => {
    // The height of 600 is what makes the grid overflow: three rows of 256 px cells need 768 px.
    // Without overflow the search for the scrolling element below would find none.
    const { page, context } = await harness.newDesktop({ width: 1280, height: 600 });
    await openGallery(page);
    // Headless Chromium draws no scroll bar: a 12 px border takes the place of Firefox's classic one,
    // inside the grid's scrolling element and outside its client box, as the scroll bar would be.
    const clientRight = await page.evaluate(() => {
      // Climbs from the first cell to the nearest ancestor whose content is higher than its client
      // box and whose overflow is not visible. That finds the scroller by behaviour, without
      // depending on a test id or a class name.
      let list = document.querySelector('[data-testid^="picture-"][role="button"]')!.parentElement;
      while (
        list &&
        !(list.scrollHeight > list.clientHeight && getComputedStyle(list).overflowY !== 'visible')
      )
        list = list.parentElement;
      list!.style.borderRight = '12px solid #888';
      const rect = list!.getBoundingClientRect();
      // The client box starts after the left border and ends before the right one, so this sum is
      // the right edge of the usable width: 1280 - 12 = 1268 when the list spans the window.
      return rect.left + list!.clientLeft + list!.clientWidth;
    });
    expect(clientRight).toBe(1280 - 12);
    // The new width reaches the cells only after the app has measured the list again, so the check
    // polls. It passes once the rightmost cell edge is at 1268.5 px or less.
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
    // The cells must have shrunk to make room, to about 1268 / 5 = 253.6 px, and not have wrapped
    // into fewer columns.
    expect(columnsOf(await boxes(page, CELLS))).toBe(5);
    await context.close();
  });

  it('follows a resize without a reload, back to the configured columns below 840 px', async () => {
    const { page, context } = await harness.newDesktop({ width: 1920, height: 1080 });
    await openGallery(page);
    expect(columnsOf(await boxes(page, CELLS))).toBe(5);
    await page.setViewportSize({ width: 1000, height: 800 });
    // The row count is written out again here because a callback run in the page cannot see
    // columnsOf or CELLS; the selector has to be passed in as an argument.
    await page.waitForFunction((selector) => {
      const cells = [...document.querySelectorAll(selector)].map((c) => c.getBoundingClientRect());
      return cells.filter((b) => Math.abs(b.y - cells[0]!.y) < 1).length === 5;
    }, CELLS);
    await page.setViewportSize({ width: 700, height: 800 });
    await page.waitForFunction((selector) => {
      const cells = [...document.querySelectorAll(selector)].map((c) => c.getBoundingClientRect());
      return cells.filter((b) => Math.abs(b.y - cells[0]!.y) < 1).length === 3;
    }, CELLS);
    // The window is still 700 px wide here, so the dashboard opens with its narrow layout of two
    // columns.
    await openDashboard(page);
    expect(columnsOf(await boxes(page, TILES))).toBe(2);
    await context.close();
  });
});

describe('tooltips in a desktop window', () => {
  /** Waits until the tooltip `name` shows with nothing of the screen drawn over its middle. */
  const tipOnTop = (page: Page, name: string) =>
    page
      .waitForFunction(
        (wanted) => {
          // Returning false makes waitForFunction try again. A tooltip that is present but still
          // holds another button's name, or is fully transparent, therefore counts as not shown
          // yet.
          const tip = document.querySelector<HTMLElement>('[data-testid="tooltip"]');
          if (!tip || tip.textContent !== wanted || Number(getComputedStyle(tip).opacity) === 0) return false;
          // A tooltip takes no pointer, which hit testing then passes over: it takes one for the test.
          const parts = [tip, tip.parentElement!, ...tip.querySelectorAll<HTMLElement>('*')];
          // The important flag is needed to win over a stylesheet rule that is not important
          // itself. The override is removed in the same run, before the page can handle any
          // pointer event with it in place.
          parts.forEach((el) => el.style.setProperty('pointer-events', 'auto', 'important'));
          const box = tip.getBoundingClientRect();
          // The topmost element at the tooltip's middle must be the tooltip or something inside
          // it. A point outside the window yields null, which contains() answers with false.
          const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          parts.forEach((el) => el.style.removeProperty('pointer-events'));
          return tip.contains(top);
        },
        name,
        { timeout: 3000 },
      )
      .catch((error: Error) => {
        // A bare timeout would not say which of the tooltips was missing, so the name is added to
        // the message.
        throw new Error(`The tooltip "${name}" did not show on top of its screen: ${error.message}`);
      });

  it("shows every icon-only button's name on hover and keyboard focus, over everything of its screen", async () => {
    const { page, context, errors } = await harness.newDesktop();
    await openGallery(page);
    await page.getByRole('button', { name: 'Back' }).hover();
    await tipOnTop(page, 'Back');
    await page.getByRole('button', { name: 'About' }).hover();
    await tipOnTop(page, 'About');

    await page.locator(CELLS).first().click();
    await page.getByRole('button', { name: 'Zoom' }).hover();
    await tipOnTop(page, 'Zoom');
    // Takes the pointer off the Zoom button, so that the tooltip awaited next can come from the
    // focus alone.
    await page.mouse.move(640, 400);
    await page.getByRole('button', { name: 'Share' }).focus();
    // Stepping away and back makes the focus arrive on Share through a key press, which the
    // scripted focus() call above does not do.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await tipOnTop(page, 'Share');
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('a window lower than a tile', () => {
  it.each`
    width   | height
    ${740}  | ${360}
    ${1280} | ${420}
  `(
    'at $width x $height shows whole tiles with their captions, as many as fit in the row',
    async ({ width, height }) => {
      const { page, context, errors } = await harness.newPhone({ viewport: { width, height } });
      await openDashboard(page);
      const tiles = await boxes(page, TILES);
      // The banner's top edge is the lower limit for tiles. boundingBox() gives null for a banner
      // that is not visible, and the window's own height then takes its place.
      const foot = (await page.getByTestId('banner-slot').boundingBox())?.y ?? height;
      // A tile counts as whole when it lies between the window's sides and ends above that limit,
      // with half a pixel of tolerance. Being twice as high as wide, it can be at most 180 px wide
      // in a 360 px high window, and less above a banner.
      const whole = tiles.filter(
        (tile) => tile.x >= -0.5 && tile.x + tile.width <= width + 0.5 && tile.y + tile.height <= foot + 0.5,
      );
      expect(whole.length).toBeGreaterThanOrEqual(1);
      // Twice as high as wide still, and never more columns than tiles.
      for (const tile of tiles) expect(tile.height).toBeCloseTo(tile.width * 2, 0);
      expect(columnsOf(tiles)).toBeLessThanOrEqual(tiles.length);
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

describe('pictures stay sharp at every cell size', () => {
  /** Per drawn picture: its natural size over its box's size in the screen's pixels (sharp: 1 or more). */
  const sharpness = (page: Page) =>
    page.evaluate(() =>
      [...document.images]
        .filter((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0)
        .map((img) => {
          // The box is the element two levels above the image, not the image itself, so an extra
          // wrapper in the markup would change what is measured.
          const box = img.parentElement!.parentElement!.getBoundingClientRect();
          // Layout sizes are in CSS pixels, so they are multiplied by the device scale. In a 256
          // px box a 270 px wide picture gives 270 / 256 = 1.05 at scale 1 but 270 / 512 = 0.53 at
          // scale 2, where a 540 px one gives 1.05 again.
          const scale = window.devicePixelRatio;
          return {
            src: img.src.replace(/^.*\//, ''),
            px: box.width * scale,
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
      // Keyed by address, so a thumbnail answered twice is counted once. A body that can no longer
      // be read counts as 0 bytes instead of failing the test.
      const sizes = new Map<string, number>();
      page.on('response', async (response) => {
        if (/\/thumbnails\/.*\.(jpe?g|webp)/.test(response.url()))
          sizes.set(response.url(), (await response.body().catch(() => Buffer.alloc(0))).length);
      });
      await openDashboard(page);
      // Sharpness skips pictures that are not decoded yet, so without this wait the count of six
      // below could fall short.
      await page.waitForFunction(
        () => [...document.images].filter((i) => i.complete && i.naturalWidth > 0).length >= 6,
      );
      const tiles = await sharpness(page);
      expect(tiles).toHaveLength(6);
      expect(tiles.filter((tile) => tile.ratio < 1)).toEqual([]);

      // Drops what the dashboard fetched, so that the total printed at the end is meant for the
      // grid.
      sizes.clear();
      await openGallery(page);
      const cells = await sharpness(page);
      expect(cells).toHaveLength(15);
      expect(cells.filter((cell) => cell.ratio < 1)).toEqual([]);
      // Only where the thumbnail (270 px wide) is too small does the grid take the larger rendition.
      expect(cells.filter((c) => /-540\./.test(c.src) !== c.px > 270.5)).toEqual([]);
      // The total is only printed for comparison between sizes; no assertion depends on it.
      const gridBytes = [...sizes.values()].reduce((sum, bytes) => sum + bytes, 0);
      console.log(
        `${size.width} x ${size.height} at scale ${size.scale}: grid ${(gridBytes / 1024).toFixed(1)} KB`,
      );
      await context.close();
    },
  );
});

/** A start whose rate prompt is due: the dialog opens over the dashboard. */
async function openRateDialog(page: Page): Promise<void> {
  await openDashboard(page);
  // Local storage belongs to the page's origin, so the dashboard has to be open before this can be
  // written. The date is set one second in the past, and the reload lets the app start with it.
  await page.evaluate(() => localStorage.setItem('rateApp_minimumDate', String(Date.now() - 1000)));
  await page.reload();
  await page.getByRole('dialog', { name: 'Rate app' }).waitFor();
  await page.waitForTimeout(500);
}

/**
 * Reaches the dialog the way a user does: viewer, crop editor, confirm button. The crop handle
 * must be there before confirming, because it shows that the editor has a rectangle to confirm.
 */
async function openLocationDialog(page: Page): Promise<void> {
  await page.goto(`${harness.baseUrl}${GALLERY_1}/3`);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.locator('[data-testid="crop-handle"]').waitFor();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).waitFor();
  await page.waitForTimeout(500);
}

/** The box a dialog's card is drawn in: the largest box inside the named dialog. */
const cardOf = (page: Page, name: string) =>
  page.evaluate((label) => {
    // The label goes into the selector unescaped, so it must not contain a double quote. With no
    // such dialog on the page the call throws instead of returning an empty box.
    const dialog = document.querySelector(`[role="dialog"][aria-label="${label}"]`)!;
    const all = [dialog, ...dialog.querySelectorAll('*')].map((el) => el.getBoundingClientRect());
    // The card: the widest box narrower than the window (the scrim spans it).
    const card = all.filter((r) => r.width < window.innerWidth - 1).sort((a, b) => b.width - a.width)[0]!;
    return { x: card.x, width: card.width };
  }, name);

describe('dialogs, the search panel and tooltips on wide windows', () => {
  it.each`
    dialog             | open
    ${'Rate app'}      | ${openRateDialog}
    ${'Set wallpaper'} | ${openLocationDialog}
  `('draws the "$dialog" dialog 560 px wide and centred, at 1280 and 1920 px', async ({ dialog, open }) => {
    const windows: [number, number][] = [
      [1280, 800],
      [1920, 1080],
    ];
    for (const [width, height] of windows) {
      const { page, context } = await harness.newDesktop({ width, height });
      await open(page);
      const card = await cardOf(page, dialog);
      expect(card.width).toBeCloseTo(560, 0);
      // Compares centres, so a card 560 px wide starts at 360 px in the 1280 px window and at 680
      // px in the 1920 px one.
      expect(card.x + card.width / 2).toBeCloseTo(width / 2, 0);
      expect(await axeFindings(page)).toEqual([]);
      await context.close();
    }
  });

  it('lays the search results out as a readable column in the middle of a wide window', async () => {
    const { page, context } = await harness.newDesktop({ width: 1920, height: 1080 });
    await openDashboard(page);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('gallery');
    const results = page.getByTestId('search-results');
    await results.getByRole('button').first().waitFor();
    await page.waitForTimeout(400);
    const rows = await results.getByRole('button').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, width: r.width };
      }),
    );
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // The row may be narrower than 720 px, but its centre must sit at 960, half of the 1920 px
      // window.
      expect(row.width).toBeLessThanOrEqual(720);
      expect(row.x + row.width / 2).toBeCloseTo(960, 0);
    }
    expect(await axeFindings(page)).toEqual([]);
    await context.close();
  });

  it.each`
    name                      | how
    ${'Open navigation menu'} | ${'hover'}
    ${'Search'}               | ${'hover'}
    ${'About'}                | ${'hover'}
    ${'Search'}               | ${'keyboard'}
  `('shows "$name" as a tooltip under its button on $how, inside the window', async ({ name, how }) => {
    const { page, context } = await harness.newDesktop();
    await openDashboard(page);
    const button = page.getByRole('button', { name, exact: true });
    if (how === 'hover') await button.hover();
    else {
      await page.keyboard.press('Tab');
      // Compares the element itself with the focused one, not their names, so another control
      // labelled "Search" could not end the loop early.
      while (!(await button.evaluate((el) => el === document.activeElement)))
        await page.keyboard.press('Tab');
    }
    const tooltip = page.getByTestId('tooltip');
    await tooltip.waitFor();
    await page.waitForTimeout(100);
    expect(await tooltip.textContent()).toBe(name);
    const [tip, at] = [(await tooltip.boundingBox())!, (await button.boundingBox())!];
    expect(tip.y).toBeGreaterThanOrEqual(at.y + at.height);
    expect(tip.x).toBeGreaterThanOrEqual(0);
    expect(tip.x + tip.width).toBeLessThanOrEqual(1280);
    // It is drawn over the screen, nothing covering it: its padding shows the tooltip's grey.
    const shot = await page.screenshot({
      type: 'jpeg',
      quality: 100,
      clip: { x: tip.x + 2, y: tip.y + tip.height / 2 - 1, width: 2, height: 2 },
    });
    // The clip is a 2 by 2 px patch just inside the left edge at mid height, clear of the text.
    // The decoder returns four bytes per pixel, so the first three are the red, green and blue of
    // the first one. Each may lie from 82 to 112, which leaves room for JPEG rounding.
    const { data } = jpeg.decode(shot);
    for (const channel of [data[0]!, data[1]!, data[2]!]) expect(Math.abs(channel - 97)).toBeLessThan(16);
    // It leaves with the pointer, or with the focus (to the next button's own tooltip).
    if (how === 'hover') await page.mouse.move(640, 600);
    else await page.keyboard.press('Tab');
    // Checks for this label and not for an empty page, since the next button's tooltip may already
    // be showing after Tab.
    await page.waitForFunction(
      (label) =>
        [...document.querySelectorAll('[data-testid="tooltip"]')].every((t) => t.textContent !== label),
      name,
    );
    await context.close();
  });

  it('finds nothing critical or serious with axe-core on the desktop dashboard and grid', async () => {
    const { page, context } = await harness.newDesktop({ width: 1920, height: 1080 });
    await openDashboard(page);
    // Taken before openGallery navigates away. Both results are then compared in one object, so a
    // failure shows which screen it came from.
    const dashboard = await axeFindings(page);
    await openGallery(page);
    expect({ dashboard, gallery: await axeFindings(page) }).toEqual({ dashboard: [], gallery: [] });
    await context.close();
  });
});

describe('a phone on its side (740 x 360)', () => {
  it('hides the banner with the viewer chrome, and gives the crop editor the whole height', async () => {
    const { page, context, errors } = await harness.newDesktop({ width: 740, height: 360 });
    await page.goto(`${harness.baseUrl}${GALLERY_1}/3`);
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    // Scoped to the viewer because the crop editor shows a banner with the same text, which is
    // looked up separately at the end.
    const banner = page.getByTestId('viewer-screen').getByText('Test banner', { exact: true });
    await banner.waitFor();
    await page.waitForTimeout(600);
    // The middle of the 740 x 360 window, on the picture and away from the buttons. The same click
    // hides the chrome here and brings it back further down.
    await page.mouse.click(370, 180);
    await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    await banner.waitFor({ state: 'hidden' });
    // The picture's page takes the whole window: no black band where the banner was.
    const stack = await page.evaluate(() => {
      // Measures the viewer's first child, so the element holding the picture pages has to stay
      // first in the markup.
      const screen = document.querySelector('[data-testid="viewer-screen"]')!;
      return (screen.firstElementChild as HTMLElement).getBoundingClientRect().height;
    });
    expect(stack).toBe(360);
    await page.mouse.click(370, 180);
    await banner.waitFor();

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.locator('[data-testid="crop-handle"]').waitFor();
    // The arithmetic is 360 - 56 - 2 x 16 = 272 px, at which a 9:16 picture is 153 px wide. The
    // lower limit of 240 leaves some slack, yet fails if the banner or the button takes a strip of
    // the height.
    const picture = (await page.locator('[data-testid="crop-view"] img').boundingBox())!;
    // 56 px of app bar and two 16 px bands leave 272 px; the picture (9:16) is contained in them.
    expect(picture.height).toBeGreaterThanOrEqual(240);
    expect(picture.y + picture.height).toBeLessThanOrEqual(360);
    const confirm = (await page.getByRole('button', { name: 'Crop and set as wallpaper' }).boundingBox())!;
    // The confirm button must start to the right of the picture; placed under it, it would use up
    // height that this window does not have.
    expect(confirm.x).toBeGreaterThanOrEqual(picture.x + picture.width);
    await page.getByTestId('crop-editor').getByText('Test banner', { exact: true }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
