/*
 * Checks the zoom and pan arithmetic on plain numbers, with no view rendered. Expected values are
 * worked out from the picture and view sizes, with scales as multiples of the fitted one, and
 * mostly compared to six decimals because the divisions are rarely exact. The levels computed
 * first feed the pinch and pan cases, so a wrong fitted size or covering scale shows up there too.
 */
import {
  clampPan,
  isEnlarged,
  panAbout,
  panBounds,
  pinchedScale,
  zoomLevels,
  type Point,
  type Size,
} from './zoomLevels';

const PORTRAIT: Size = { width: 1080, height: 1920 };
const LANDSCAPE: Size = { width: 1920, height: 1080 };
const SQUARE: Size = { width: 1000, height: 1000 };
const PHONE: Size = { width: 360, height: 740 };
const DESKTOP: Size = { width: 1280, height: 800 };

describe('zoom levels of a picture in a view', () => {
  // Covering is the larger view-to-picture ratio over the smaller: the portrait picture on the
  // phone gives (740 / 1920) / (360 / 1080) = 1.15625. Original size is one over the smaller
  // ratio, here 3.
  it.each<[string, Size, Size, { fitted: Size; covering: number; originalSize: number }]>([
    // Fitted by width (360 / 1080), covered by height (740 / 1920).
    [
      'a portrait picture on a phone',
      PORTRAIT,
      PHONE,
      { fitted: { width: 360, height: 640 }, covering: 2220 / 1920, originalSize: 3 },
    ],
    // Fitted by height (800 / 1920), covered by width (1280 / 1080).
    [
      'a portrait picture on a desktop',
      PORTRAIT,
      DESKTOP,
      { fitted: { width: 450, height: 800 }, covering: (1280 / 1080) * (1920 / 800), originalSize: 2.4 },
    ],
    [
      'a landscape picture on a phone',
      LANDSCAPE,
      PHONE,
      {
        fitted: { width: 360, height: 202.5 },
        covering: (740 / 1080) * (1920 / 360),
        originalSize: 1920 / 360,
      },
    ],
    [
      'a square picture on a desktop',
      SQUARE,
      DESKTOP,
      { fitted: { width: 800, height: 800 }, covering: 1.6, originalSize: 1.25 },
    ],
    [
      "a picture of the view's own proportions",
      { width: 720, height: 1480 },
      PHONE,
      { fitted: PHONE, covering: 1, originalSize: 2 },
    ],
  ])('%s', (_, image, view, expected) => {
    const levels = zoomLevels(image, view);
    expect(levels.fitted.width).toBeCloseTo(expected.fitted.width, 6);
    expect(levels.fitted.height).toBeCloseTo(expected.fitted.height, 6);
    expect(levels.covering).toBeCloseTo(expected.covering, 6);
    expect(levels.originalSize).toBeCloseTo(expected.originalSize, 6);
    expect(levels.minimum).toBe(1);
    // The maximum follows covering, not original size: the square picture on the desktop covers at
    // 1.6 and so zooms to 3.2.
    expect(levels.maximum).toBeCloseTo(2 * expected.covering, 6);
  });

  it.each<[string, Size | undefined, Size]>([
    ['no size yet', undefined, PHONE],
    ['an empty picture', { width: 0, height: 1920 }, PHONE],
    ['a view not laid out', PORTRAIT, { width: 0, height: 0 }],
  ])('stays usable for %s: the page is taken as the picture', (_, image, view) => {
    // The view itself comes back as the fitted size, even when it is 0 by 0; no ratio is computed,
    // so no scale becomes infinite or NaN.
    expect(zoomLevels(image, view)).toEqual({
      fitted: view,
      covering: 1,
      originalSize: 1,
      minimum: 1,
      maximum: 2,
    });
  });

  // The middle rows hold the tolerance between 0.01 and 0.02: a scale a hair above 1 must still
  // leave drags to the pager.
  it.each([
    [1, false],
    [1.01, false],
    [1.02, true],
    [0.7, false],
  ])('a picture at scale %f is enlarged (drags move it, not the pager): %s', (scale, enlarged) =>
    expect(isEnlarged(scale)).toBe(enlarged),
  );

  const phone = zoomLevels(PORTRAIT, PHONE);
  // The result is start times spread, held between 0.6 and 2.3125 for these levels: 1.5 x 1.2 =
  // 1.8 passes through, 1 x 10 stops at the top and 1 x 0.1 at the bottom. A spread of 0 or NaN
  // returns the starting scale, since NaN would otherwise pass through the clamping.
  it.each([
    ['spreading the fingers to twice their distance', 1, 2, 2],
    ['spreading past the maximum', 1, 10, 2 * (2220 / 1920)],
    ['pinching below the fitted size, within the slack', 1, 0.8, 0.8],
    ['pinching far below it', 1, 0.1, 0.6],
    ['from an enlarged scale', 1.5, 1.2, 1.8],
    ['with fingers that have no spread yet', 1.5, 0, 1.5],
    ['with a broken measure', 1.5, Number.NaN, 1.5],
  ])('a pinch %s reaches %f', (_, start, spread, expected) => {
    expect(pinchedScale(start, spread, phone)).toBeCloseTo(expected, 6);
  });
});

describe('pan bounds: the picture never leaves a gap on a side it covers, and stays centred where it is smaller', () => {
  // The scale is given as a function because the levels exist only inside the test. Each bound is
  // half the overhang: 576 in a 360 wide view leaves 108 either way, while 324 in a 740 high one
  // is negative and becomes 0.
  it.each<[string, Size, Size, (levels: ReturnType<typeof zoomLevels>) => number, Point]>([
    // 1280 wide and 2275.6 high at covering: no sideways room at all, 737.8 up and down.
    [
      'a portrait picture covering a desktop',
      PORTRAIT,
      DESKTOP,
      (l) => l.covering,
      { x: 0, y: (800 * (1280 / 1080) * 2.4 - 800) / 2 },
    ],
    // 416.25 wide and 740 high at covering: 28.1 either side, none up or down.
    [
      'a portrait picture covering a phone',
      PORTRAIT,
      PHONE,
      (l) => l.covering,
      { x: (360 * (2220 / 1920) - 360) / 2, y: 0 },
    ],
    [
      'a portrait picture at its maximum on a phone',
      PORTRAIT,
      PHONE,
      (l) => l.maximum,
      { x: (360 * (4440 / 1920) - 360) / 2, y: (640 * (4440 / 1920) - 740) / 2 },
    ],
    ['a fitted picture', PORTRAIT, PHONE, () => 1, { x: 0, y: 0 }],
    ['a picture pinched below its fitted size', LANDSCAPE, PHONE, () => 0.7, { x: 0, y: 0 }],
    // 576 x 324 at 1.6: wider than the view, still lower than it.
    [
      'a landscape picture enlarged on a phone, still lower than the view',
      LANDSCAPE,
      PHONE,
      () => 1.6,
      { x: (576 - 360) / 2, y: 0 },
    ],
    [
      'a square picture covering a desktop',
      SQUARE,
      DESKTOP,
      (l) => l.covering,
      { x: 0, y: (1280 - 800) / 2 },
    ],
  ])('%s', (_, image, view, scaleOf, expected) => {
    const levels = zoomLevels(image, view);
    const bounds = panBounds(levels, view, scaleOf(levels));
    expect(bounds.x).toBeCloseTo(expected.x, 6);
    expect(bounds.y).toBeCloseTo(expected.y, 6);
  });

  it('holds a 600 px sideways drag of a picture covering a desktop to no move at all', () => {
    const levels = zoomLevels(PORTRAIT, DESKTOP);
    const bounds = panBounds(levels, DESKTOP, levels.covering);
    const moved = (x: number, y: number) => {
      // To a thousandth of a pixel, with no negative zero.
      const round = (value: number) => Math.round(value * 1000) / 1000 + 0;
      const pan = clampPan({ x, y }, bounds);
      return [round(pan.x), round(pan.y)];
    };
    expect(moved(-600, 0)).toEqual([0, 0]);
    // Three decimals here, because `moved` has already rounded: a bound of 737.7778 comes back as
    // 737.778.
    expect(moved(0, 900)[1]).toBeCloseTo(bounds.y, 3);
    expect(moved(0, -100)).toEqual([0, -100]);
  });
});

describe('zooming about the fingers', () => {
  // A picture point p is drawn at pan + scale * p (from the view's centre).
  const drawnAt = (p: Point, pan: Point, scale: number) => ({
    x: pan.x + scale * p.x,
    y: pan.y + scale * p.y,
  });

  it.each<[string, Point, Point, number, Point, number]>([
    [
      'spreading at rest about an off-centre point',
      { x: 80, y: -120 },
      { x: 0, y: 0 },
      1,
      { x: 80, y: -120 },
      2.3,
    ],
    ['spreading while the fingers move', { x: -40, y: 60 }, { x: 12, y: -30 }, 1.4, { x: 10, y: 90 }, 2],
    ['pinching in', { x: 100, y: 100 }, { x: -50, y: 20 }, 2, { x: 90, y: 110 }, 1.2],
  ])('keeps the point under the fingers under them: %s', (_, from, panFrom, scaleFrom, to, scaleTo) => {
    // Inverts `drawnAt` to find the picture point under the fingers at the start. In the last row
    // that is (75, 40); the new pan is (0, 62), and 0 + 1.2 x 75 = 90 and 62 + 1.2 x 40 = 110 land
    // on `to`.
    const held = { x: (from.x - panFrom.x) / scaleFrom, y: (from.y - panFrom.y) / scaleFrom };
    const pan = panAbout(from, panFrom, scaleFrom, to, scaleTo);
    const at = drawnAt(held, pan, scaleTo);
    expect(at.x).toBeCloseTo(to.x, 6);
    expect(at.y).toBeCloseTo(to.y, 6);
  });
});
