import type { CDPSession, Page } from 'playwright-core';

import { firstPictures, pictureAt } from './app';
import { GALLERY_1, pagerSettled, startHarness, touchFrames, twoFrames, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness?.close());

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
interface Drawn {
  /** The page on screen. */
  readonly view: Box;
  /** Where its picture is drawn: fitted (contained) in its image element, as transformed. */
  readonly picture: Box & { readonly width: number; readonly height: number };
  /** The browser's own page zoom. */
  readonly pageZoom: number;
}

const drawn = (page: Page): Promise<Drawn> =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll<HTMLElement>('[data-testid="viewer-page"]')];
    // The page nearest the middle: the one at rest, or the one a moving pager is bringing in.
    const offCentre = (p: HTMLElement) => Math.abs(p.getBoundingClientRect().left);
    const current = pages.reduce((a, b) => (offCentre(b) < offCentre(a) ? b : a));
    const img = current.querySelector<HTMLImageElement>('[data-testid="viewer-picture"] img')!;
    const box = img.getBoundingClientRect();
    const fit = Math.min(box.width / img.naturalWidth, box.height / img.naturalHeight);
    const width = img.naturalWidth * fit;
    const height = img.naturalHeight * fit;
    const left = box.left + (box.width - width) / 2;
    const top = box.top + (box.height - height) / 2;
    const view = current.getBoundingClientRect();
    return {
      view: { left: view.left, top: view.top, right: view.right, bottom: view.bottom },
      picture: { left, top, right: left + width, bottom: top + height, width, height },
      pageZoom: window.visualViewport!.scale,
    };
  });

/** Waits until the picture stops moving (an animation or spring-back has ended). */
async function still(page: Page): Promise<Drawn> {
  let last = await drawn(page);
  // Three reads alike in a row: a spring at the turn of an overshoot holds still for one of them.
  let alike = 0;
  for (let i = 0; i < 60; i++) {
    await page.waitForTimeout(50);
    const now = await drawn(page);
    const same = (['left', 'top', 'right', 'bottom'] as const).every(
      (side) => Math.abs(now.picture[side] - last.picture[side]) < 0.05,
    );
    alike = same ? alike + 1 : 0;
    if (alike >= 2) return now;
    last = now;
  }
  throw new Error('the picture kept moving');
}

async function openViewer(page: Page, name = pictureAt(0)) {
  await page.goto(harness.baseUrl + GALLERY_1);
  await page.waitForFunction(
    (count) => document.querySelectorAll('[data-testid="picture-loaded"]').length === count,
    firstPictures.length,
  );
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByRole('button', { name: 'Zoom' }).waitFor();
  await pagerSettled(page);
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLImageElement>('[data-testid="viewer-page"] img')].every(
      (img) => img.complete && img.naturalWidth > 0,
    ),
  );
  return still(page);
}

/** Whether the picture covers the whole view (to half a pixel). */
const covers = ({ view, picture }: Drawn) =>
  picture.left <= view.left + 0.5 &&
  picture.top <= view.top + 0.5 &&
  picture.right >= view.right - 0.5 &&
  picture.bottom >= view.bottom - 0.5;

/** Two fingers about `centre`, `spread` px apart, side by side. */
const fingers = (centre: { x: number; y: number }, spread: number) => [
  { x: centre.x - spread / 2, y: centre.y },
  { x: centre.x + spread / 2, y: centre.y },
];

/** A picture point (fractions of the drawn picture) and where it is drawn now. */
const fractionAt = (d: Drawn, at: { x: number; y: number }) => ({
  x: (at.x - d.picture.left) / d.picture.width,
  y: (at.y - d.picture.top) / d.picture.height,
});
const pointOf = (d: Drawn, fraction: { x: number; y: number }) => ({
  x: d.picture.left + fraction.x * d.picture.width,
  y: d.picture.top + fraction.y * d.picture.height,
});

async function doubleTap(cdp: CDPSession, at: { x: number; y: number }) {
  for (let i = 0; i < 2; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if (i === 0) await new Promise((done) => setTimeout(done, 80));
  }
}

describe('pinch, double tap and pan in a phone-sized browser', () => {
  it('zooms about the fingers’ midpoint as they spread and move, follows past the upper limit against resistance and springs back to it, and never zooms the page', async () => {
    const { page, context, errors } = await harness.newPhone();
    const fitted = await openViewer(page);
    const cdp = await context.newCDPSession(page);
    const start = { x: 120, y: 260 };
    const held = fractionAt(fitted, start);
    const drifts: number[] = [];
    const zooms: number[] = [];

    // Spreading from 60 to 96 px (1.6x) while the midpoint travels 40 px right and 30 px down.
    const steps = 8;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: fingers(start, 60).map((p, id) => ({ ...p, id })),
    });
    for (let i = 1; i <= steps; i++) {
      const mid = { x: start.x + (40 * i) / steps, y: start.y + (30 * i) / steps };
      const spread = 60 * (1 + (0.6 * i) / steps);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(mid, spread).map((p, id) => ({ ...p, id })),
      });
      // The browser hands a move to the page with its next frame.
      await twoFrames(page);
      const now = await drawn(page);
      const at = pointOf(now, held);
      drifts.push(Math.hypot(at.x - mid.x, at.y - mid.y));
      zooms.push(now.pageZoom);
    }
    // Only the picture zooms: the page keeps its own scale.
    expect(zooms.every((zoom) => zoom === 1)).toBe(true);
    // Read once the last move has been drawn: a busy machine may draw it a frame late.
    await twoFrames(page);
    const spreadOut = await drawn(page);
    expect(spreadOut.picture.width / fitted.picture.width).toBeCloseTo(1.6, 2);
    expect(Math.max(...drifts)).toBeLessThan(3);

    // Spreading on, far past the limit: twice the covering scale, and no further.
    const end = { x: start.x + 40, y: start.y + 30 };
    for (const spread of [150, 250, 400]) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(end, spread).map((p, id) => ({ ...p, id })),
      });
      zooms.push((await drawn(page)).pageZoom);
    }
    const view = {
      width: fitted.view.right - fitted.view.left,
      height: fitted.view.bottom - fitted.view.top,
    };
    const coveringScale = Math.max(view.width / fitted.picture.width, view.height / fitted.picture.height);
    // Past the limit the picture still follows the fingers, against resistance...
    await twoFrames(page);
    const past = (await drawn(page)).picture.width / fitted.picture.width;
    expect(past).toBeGreaterThan(2 * coveringScale * 1.05);
    expect(past).toBeLessThan(2 * coveringScale * 1.6);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // ... and let go, it springs back to the limit.
    const limit = await still(page);
    expect(limit.picture.width / fitted.picture.width).toBeCloseTo(2 * coveringScale, 2);
    // Let go, the enlarged picture leaves no gap on any side.
    expect(covers(limit)).toBe(true);
    zooms.push(limit.pageZoom);
    expect(zooms.every((zoom) => zoom === 1)).toBe(true);
    console.log(
      `pinch: the point under the fingers drifted at most ${Math.max(...drifts).toFixed(2)} px; 1.6x spread gave ${(spreadOut.picture.width / fitted.picture.width).toFixed(3)}x`,
    );
    expect(errors).toEqual([]);
  });

  it('springs back from a pinch below the fitted size, and brings the chrome back', async () => {
    const { page, context, errors } = await harness.newPhone();
    const fitted = await openViewer(page);
    const cdp = await context.newCDPSession(page);
    await page.getByRole('button', { name: 'Zoom' }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    await still(page);
    // From covering down to well below the fitted size: 200 px apart to 60.
    const centre = { x: 180, y: 330 };
    await touchFrames(
      cdp,
      [200, 170, 130, 100, 80, 60].map((spread) => fingers(centre, spread)),
    );
    const back = await still(page);
    expect(back.picture.width).toBeCloseTo(fitted.picture.width, 0);
    expect(back.picture.left).toBeCloseTo(fitted.picture.left, 0);
    expect(back.picture.top).toBeCloseTo(fitted.picture.top, 0);
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    expect(back.pageZoom).toBe(1);
    expect(errors).toEqual([]);
  });

  it('zooms to cover the view with a double tap, about the tapped point, and back with a second one', async () => {
    const { page, context, errors } = await harness.newPhone();
    const fitted = await openViewer(page);
    const cdp = await context.newCDPSession(page);
    const at = { x: 300, y: 200 };
    const held = fractionAt(fitted, at);
    await doubleTap(cdp, at);
    const covering = await still(page);
    expect(covers(covering)).toBe(true);
    expect(covering.picture.height).toBeCloseTo(covering.view.bottom - covering.view.top, 0);
    // The tapped point stays where it was as far as the bounds let it: sideways the picture has
    // room, up and down it fills the view exactly and stays centred.
    const now = pointOf(covering, held);
    expect(Math.abs(now.x - at.x)).toBeLessThan(1);
    expect(covering.picture.top).toBeCloseTo(covering.view.top, 0);
    // A double tap is no single tap: the chrome stays as it was.
    await page.waitForTimeout(400);
    expect(await page.getByRole('button', { name: 'Zoom' }).count()).toBe(1);

    await doubleTap(cdp, at);
    const back = await still(page);
    expect(back.picture.width).toBeCloseTo(fitted.picture.width, 0);
    expect(back.picture.left).toBeCloseTo(fitted.picture.left, 0);
    expect(back.picture.top).toBeCloseTo(fitted.picture.top, 0);
    expect(errors).toEqual([]);
  });

  it('moves the covering picture within its room, springs back from past its edges, and carries on into the next page', async () => {
    const { page, context, errors } = await harness.newPhone();
    await openViewer(page);
    const cdp = await context.newCDPSession(page);
    await page.getByRole('button', { name: 'Zoom' }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    // Pinched on, past the largest zoom: it springs back to it, twice the covering size.
    await touchFrames(
      cdp,
      [100, 160, 240, 320].map((spread) => fingers({ x: 180, y: 330 }, spread)),
    );
    const covering = await still(page);
    expect(covers(covering)).toBe(true);
    const width = covering.view.right - covering.view.left;
    // Sideways room either way, and up and down.
    const room = {
      x: (covering.picture.width - width) / 2,
      y: (covering.picture.height - (covering.view.bottom - covering.view.top)) / 2,
    };
    expect(room.x).toBeGreaterThan(40);

    /** A touch drag by `by` in ten moves; gives the largest gap seen and how far the picture went. */
    const drag = async (by: { x: number; y: number }, from = { x: 180, y: 330 }) => {
      const before = await drawn(page);
      let gap = 0;
      let moved = { x: 0, y: 0 };
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
      for (let i = 1; i <= 10; i++) {
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from.x + (by.x * i) / 10, y: from.y + (by.y * i) / 10 }],
        });
        await twoFrames(page);
        const d = await drawn(page);
        gap = Math.max(gap, d.picture.left - d.view.left, d.picture.top - d.view.top);
        gap = Math.max(gap, d.view.right - d.picture.right, d.view.bottom - d.picture.bottom);
        moved = { x: d.picture.left - before.picture.left, y: d.picture.top - before.picture.top };
      }
      await new Promise((done) => setTimeout(done, 150));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      return { gap, moved };
    };

    // Within its room, the picture follows the finger and the view stays covered.
    const within = await drag({ x: room.x * 0.8, y: 0 }, { x: 100, y: 330 });
    expect(within.moved.x).toBeCloseTo(room.x * 0.8, 0);
    expect(within.gap).toBeLessThanOrEqual(0.5);
    expect(covers(await still(page))).toBe(true);

    // Up past its bottom edge by 150 px: a third of that against resistance, then back.
    const pulled = await drag({ x: 0, y: -(room.y + 150) });
    expect(Math.abs(pulled.moved.y + room.y + 150 * 0.35)).toBeLessThan(4);
    expect(covers(await still(page))).toBe(true);

    // Leftwards past its right edge, the drag carries the pager on: the next picture, at rest.
    await drag({ x: -(room.x * 1.8 + 260), y: 0 }, { x: 340, y: 330 });
    expect(await pagerSettled(page)).toBe(1);
    // The page left behind went back to its fitted size.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid="viewer-picture"]')].every((e) =>
        e.parentElement!.style.transform.endsWith('scale(1)'),
      ),
    );
    expect(errors).toEqual([]);
  });
});

describe('the zoomed picture with a mouse, in a desktop window', () => {
  it('pans with a mouse drag as a finger does, within its bounds, glides on when flung, and starts no drag and drop', async () => {
    const { page, errors } = await harness.newDesktop();
    await openViewer(page);
    await page.evaluate(() => {
      const w = window as unknown as { dragStarts: number };
      w.dragStarts = 0;
      window.addEventListener('dragstart', () => (w.dragStarts += 1), true);
    });
    await page.getByRole('button', { name: 'Zoom' }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    const covering = await still(page);
    expect(covers(covering)).toBe(true);

    // The pointer rests before it is let go: a flung picture would glide on.
    const drag = async (
      from: { x: number; y: number },
      by: { x: number; y: number },
      rest = true,
      moves = 12,
    ) => {
      await page.mouse.move(from.x, from.y);
      await page.mouse.down();
      for (let i = 1; i <= moves; i++)
        await page.mouse.move(from.x + (by.x * i) / moves, from.y + (by.y * i) / moves);
      if (rest) await page.waitForTimeout(200);
      await page.mouse.up();
      return still(page);
    };
    // Upwards: the picture follows the pointer all the way (it has 737 px of room below the view).
    const up = await drag({ x: 640, y: 650 }, { x: 0, y: -600 });
    expect(up.picture.top - covering.picture.top).toBeCloseTo(-600, 0);
    // Down past the top edge: it springs back to it.
    await drag({ x: 640, y: 50 }, { x: 0, y: 700 });
    const down = await drag({ x: 640, y: 50 }, { x: 0, y: 700 });
    expect(down.picture.top).toBeCloseTo(down.view.top, 0);
    expect(covers(down)).toBe(true);

    // Flung upwards, it glides on past where the pointer was let go, and stops at its bounds.
    // (In four moves: a flick however busy the machine.)
    const flung = await drag({ x: 640, y: 600 }, { x: 0, y: -300 }, false, 4);
    expect(flung.picture.top - down.picture.top).toBeLessThan(-320);
    expect(covers(flung)).toBe(true);
    // Flung on: it goes at least as far as the pointer did (or to its bound), and never past the bound.
    const room = flung.picture.bottom - flung.view.bottom;
    const far = await drag({ x: 640, y: 700 }, { x: 0, y: -600 }, false, 4);
    expect(far.picture.bottom - far.view.bottom).toBeLessThanOrEqual(Math.max(0, room - 600) + 0.5);
    expect(covers(far)).toBe(true);

    // Sideways: the picture is exactly as wide as the view, so the drag carries on into the next page.
    await drag({ x: 1100, y: 400 }, { x: -900, y: 0 });
    expect(await pagerSettled(page)).toBe(1);

    expect(await page.evaluate(() => (window as unknown as { dragStarts: number }).dragStarts)).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a trackpad pinch, in a desktop window', () => {
  it('zooms the picture about the pointer within its limits, and never the page', async () => {
    const { page, errors } = await harness.newDesktop();
    const fitted = await openViewer(page);
    await page.evaluate(() => {
      const w = window as unknown as { wheels: boolean[] };
      w.wheels = [];
      window.addEventListener('wheel', (event) => w.wheels.push(event.defaultPrevented));
    });
    const at = { x: 700, y: 250 };
    const held = fractionAt(fitted, at);
    await page.mouse.move(at.x, at.y);
    // The browser sends a trackpad pinch as wheel events with the control key.
    await page.keyboard.down('Control');
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -20);
    const spread = await still(page);
    expect(spread.picture.width / fitted.picture.width).toBeCloseTo(2, 1);
    // Up and down the point under the pointer stays; sideways the picture is still narrower than
    // the view, so it stays centred.
    expect(pointOf(spread, held).y).toBeCloseTo(at.y, 0);
    expect((spread.picture.left + spread.picture.right) / 2).toBeCloseTo(
      (spread.view.left + spread.view.right) / 2,
      0,
    );
    for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 40);
    const back = await still(page);
    await page.keyboard.up('Control');
    // No smaller than fitted, and back on its place.
    expect(back.picture.width).toBeCloseTo(fitted.picture.width, 0);
    expect(back.picture.top).toBeCloseTo(fitted.picture.top, 0);
    const wheels = await page.evaluate(() => (window as unknown as { wheels: boolean[] }).wheels);
    expect(wheels.length).toBe(25);
    expect(wheels.every((prevented) => prevented)).toBe(true);
    expect(errors).toEqual([]);
  });
});

describe('paging with the mouse, in a desktop window', () => {
  it('pages on a short quick flick, and springs back from a short slow drag', async () => {
    const { page, errors } = await harness.newDesktop();
    await openViewer(page);
    const titleIs = (text: string) =>
      page.waitForFunction(
        (wanted) => [...document.querySelectorAll('[role="heading"]')].some((h) => h.textContent === wanted),
        text,
      );
    const drag = async (by: number, moves: number) => {
      await page.mouse.move(700, 400);
      await page.mouse.down();
      for (let i = 1; i <= moves; i++) await page.mouse.move(700 + (by * i) / moves, 400);
      await page.mouse.up();
    };
    // 40 px (a fifth of the paging distance, 211 px) over a dozen frames: too slow to be a flick.
    await drag(-40, 12);
    await pagerSettled(page);
    await titleIs(pictureAt(0));
    // 100 px (half the paging distance) in two frames: a flick, and the next picture.
    await drag(-100, 2);
    await titleIs(pictureAt(1));
    await pagerSettled(page);
    await drag(100, 2);
    await titleIs(pictureAt(0));
    expect(errors).toEqual([]);
  });
});

describe("the pager's edges and axes", () => {
  /** Where the first page is drawn, from the view's left edge. */
  const firstPageLeft = (page: Page) =>
    page.evaluate(() => document.querySelector('[data-testid="viewer-page"]')!.getBoundingClientRect().left);

  it('follows a drag past the first picture against resistance and springs back; a drag that starts up and down keeps to that axis', async () => {
    const { page, context, errors } = await harness.newPhone();
    await openViewer(page);
    const cdp = await context.newCDPSession(page);

    // 200 px rightwards from the first picture: it follows about a third of that.
    const frames = Array.from({ length: 11 }, (_, i) => [{ x: 60 + 20 * i, y: 330 }]);
    for (const [i, frame] of frames.entries())
      await cdp.send('Input.dispatchTouchEvent', {
        type: i === 0 ? 'touchStart' : 'touchMove',
        touchPoints: frame,
      });
    await twoFrames(page);
    expect(Math.abs((await firstPageLeft(page)) - 200 * 0.35)).toBeLessThan(4);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(await pagerSettled(page)).toBe(0);
    expect(await firstPageLeft(page)).toBeCloseTo(0, 0);

    // Zoomed in, a drag that starts clearly downwards stays up and down: neither the picture nor
    // the pager moves sideways, however far sideways it goes on.
    await page.getByRole('button', { name: 'Zoom' }).click();
    await page.getByRole('button', { name: 'Zoom' }).waitFor({ state: 'detached' });
    await touchFrames(
      cdp,
      [100, 160, 240, 320].map((spread) => fingers({ x: 180, y: 330 }, spread)),
    );
    const zoomed = await still(page);
    await touchFrames(cdp, [
      [{ x: 200, y: 300 }],
      [{ x: 202, y: 316 }],
      [{ x: 120, y: 340 }],
      [{ x: 40, y: 360 }],
    ]);
    const after = await still(page);
    expect(after.picture.left).toBeCloseTo(zoomed.picture.left, 0);
    expect(after.picture.top).not.toBeCloseTo(zoomed.picture.top, 0);
    expect(await pagerSettled(page)).toBe(0);
    expect(errors).toEqual([]);
  });

  it('pages at once, in the next frame, with the arrow keys and a sideways wheel', async () => {
    const { page, errors } = await harness.newDesktop();
    await openViewer(page);
    const rest = () =>
      page.evaluate(() =>
        document.querySelector('[data-testid="viewer-pager"]')!.getAttribute('data-pager-rest'),
      );
    await page.keyboard.press('ArrowRight');
    await twoFrames(page);
    expect(await rest()).toBe('1');
    await page.mouse.move(640, 400);
    await page.mouse.wheel(120, 0);
    await twoFrames(page);
    expect(await rest()).toBe('2');
    await page.keyboard.press('ArrowLeft');
    await twoFrames(page);
    expect(await rest()).toBe('1');
    expect(errors).toEqual([]);
  });
});
