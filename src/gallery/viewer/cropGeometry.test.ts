/*
 * Pins down the rectangle arithmetic behind the crop view with worked numbers: fitting a picture
 * into a box, placing a first crop, dragging or resizing it, and turning it into whole picture
 * pixels. Most tests are tables whose first column names the case. Exact equality is used where
 * the arithmetic comes out even, a small tolerance where a division leaves a remainder. Unmeasured
 * frames, zero sizes, NaN and infinity are cases in their own right, because the results must stay
 * finite.
 */
import {
  containedFrame,
  displayToImage,
  dragModeAt,
  imageToDisplay,
  initialCropRect,
  MIN_CROP_SIDE,
  moveCropRect,
  pixelCropRect,
  resizeCropRect,
  usableAspectRatio,
  type Rect,
} from './cropGeometry';

const rect = (x: number, y: number, width: number, height: number): Rect => ({ x, y, width, height });
const portrait = { width: 1080, height: 1920 };

/** Every number of a rectangle is finite: nothing the views or the cropper would choke on. */
const expectFinite = (r: Rect) => Object.values(r).forEach((n) => expect(Number.isFinite(n)).toBe(true));
/**
 * Compares field by field with a tolerance of about nine decimals, since a side computed by
 * dividing by the ratio need not come back bit for bit.
 */
const expectNear = (actual: Rect, expected: Rect) =>
  (['x', 'y', 'width', 'height'] as const).forEach((k) => expect(actual[k]).toBeCloseTo(expected[k], 9));

describe('containedFrame', () => {
  // The smaller of the two scales wins. For the first row that is 400 / 1920, so 1080 pixels
  // become 225 and (400 - 225) / 2 leaves 87.5 on the left. With no usable picture size the result
  // is an empty rectangle at the box's centre, not at its origin.
  it.each([
    [
      'a portrait picture in a wider box: full height, centred across',
      portrait,
      { width: 400, height: 400 },
      rect(87.5, 0, 225, 400),
    ],
    [
      'a portrait picture in a taller box: full width, centred down',
      portrait,
      { width: 360, height: 1000 },
      rect(0, 180, 360, 640),
    ],
    [
      'a landscape picture scaled up to fill the width',
      { width: 200, height: 100 },
      { width: 400, height: 400 },
      rect(0, 100, 400, 200),
    ],
    ['a box not measured yet', portrait, { width: 0, height: 0 }, rect(0, 0, 0, 0)],
    ['a picture without pixels', { width: 0, height: 0 }, { width: 300, height: 200 }, rect(150, 100, 0, 0)],
  ])('%s', (_, image, box, expected) => {
    expect(containedFrame(image, box)).toEqual(expected);
  });

  // Padding comes off both sides: 424 - 2 * 12 leaves 400 for the picture, while centring still
  // uses the full box, hence x = (424 - 225) / 2 = 99.5. A box of 20 would leave -4, which counts
  // as 0 and collapses the frame to the centre.
  it.each([
    ['clear of every edge by the padding', { width: 424, height: 424 }, 12, rect(99.5, 12, 225, 400)],
    ['empty when the padding takes the whole box', { width: 20, height: 20 }, 12, rect(10, 10, 0, 0)],
  ])('is %s', (_, box, padding, expected) => {
    expect(containedFrame(portrait, box, padding)).toEqual(expected);
  });
});

describe('initialCropRect: the largest rectangle of the ratio, centred', () => {
  const frame = rect(10, 20, 300, 400);
  // Width is the smaller of the frame's width and its height times the ratio. For 9:16 that is
  // min(300, 400 * 9 / 16) = 225; for ratio 4 it is 300, giving a height of 75 and y = 20 + (400 -
  // 75) / 2 = 182.5.
  it.each([
    ['screen proportions (9:16) in a 3:4 frame: full height', 9 / 16, rect(47.5, 20, 225, 400)],
    ['a square in a 3:4 frame: full width', 1, rect(10, 70, 300, 300)],
    ['a wide ratio: full width, a thin band', 4, rect(10, 182.5, 300, 75)],
    ['the frame own ratio: the whole frame', 3 / 4, frame],
  ])('%s', (_, ratio, expected) => {
    expect(initialCropRect(frame, ratio)).toEqual(expected);
  });

  it.each([
    ['unbounded (a zero screen height)', Number.POSITIVE_INFINITY],
    ['not a number (zero by zero)', Number.NaN],
    ['zero', 0],
    ['negative', -2],
  ])('takes the whole frame for a ratio that is %s', (_, ratio) => {
    // An unusable ratio falls back to the frame's own 300 / 400, so the result fills the frame.
    const result = initialCropRect(frame, ratio);
    expectFinite(result);
    expectNear(result, frame);
  });

  it('stays finite in a frame that is not measured yet', () => {
    expectFinite(initialCropRect(rect(0, 0, 0, 0), 9 / 16));
    // Neither the ratio nor the frame gives proportions here, so the ratio becomes 1 and the
    // height is 0 / 1 rather than 0 / 0.
    expectFinite(initialCropRect(rect(0, 0, 0, 0), Number.POSITIVE_INFINITY));
  });
});

describe('usableAspectRatio', () => {
  it.each([
    [9 / 16, portrait, 9 / 16],
    [Number.POSITIVE_INFINITY, portrait, 1080 / 1920],
    [Number.NaN, { width: 0, height: 0 }, 1],
  ])('%p for %p is %p', (ratio, shape, expected) => {
    expect(usableAspectRatio(ratio, shape)).toBeCloseTo(expected, 10);
  });
});

describe('moveCropRect: moved, stopped at the frame edges', () => {
  const frame = rect(0, 100, 360, 640);
  const start = rect(50, 200, 180, 320);
  // The top-left corner may go no further than the frame's far edge less the crop's size: x up to
  // 360 - 180 = 180, y up to 100 + 640 - 320 = 420. Each axis is clamped by itself, so a stopped x
  // leaves y free, and the size never changes.
  it.each([
    ['freely inside', 10, -20, rect(60, 180, 180, 320)],
    ['past the left and top edges', -500, -500, rect(0, 100, 180, 320)],
    ['past the right and bottom edges', 500, 500, rect(180, 420, 180, 320)],
    ['along one axis only, the other stopped', 1000, 30, rect(180, 230, 180, 320)],
  ])('%s', (_, dx, dy, expected) => {
    expect(moveCropRect(start, dx, dy, frame)).toEqual(expected);
  });
});

describe('resizeCropRect: from the bottom-right corner, proportions kept', () => {
  const frame = rect(0, 0, 360, 640);
  const ratio = 9 / 16;
  const start = rect(60, 100, 90, 160);

  // The drag is projected on the 90 by 160 diagonal. For (45, 80) that adds 90 * (45 * 90 + 80 *
  // 160) / (90 * 90 + 160 * 160) = 45 to the width. The upper stop is min(360 - 60, (640 - 100) *
  // 9 / 16) = min(300, 303.75), so the right edge is met first.
  it.each([
    ['drag along the diagonal grows it', 45, 80, 135],
    ['drag along the diagonal back shrinks it', -18, -32, 72],
    [
      'a sideways drag counts by its share of the diagonal',
      90,
      0,
      90 + (90 * 90 * 90) / (90 * 90 + 160 * 160),
    ],
    ['too far right stops at the frame edge', 1000, 1000, 300],
    ['too far in stops at the minimum size', -1000, -1000, MIN_CROP_SIDE],
  ])('%s', (_, dx, dy, width) => {
    const result = resizeCropRect(start, dx, dy, frame, ratio);
    expect(result.x).toBe(60);
    expect(result.y).toBe(100);
    expect(result.width).toBeCloseTo(width, 6);
    expect(result.height).toBeCloseTo(width / ratio, 6);
  });

  it('stops at the bottom edge first when that is nearer', () => {
    // From y = 400 only 240 remain below, which allows a width of 240 * 9 / 16 = 135, well short
    // of the 360 available across.
    const result = resizeCropRect(rect(0, 400, 90, 160), 500, 500, frame, ratio);
    expect(result.height).toBeCloseTo(240, 6);
    expect(result.width).toBeCloseTo(240 * ratio, 6);
  });

  it('keeps the shorter side at the minimum for a wide ratio', () => {
    // The minimum applies to the shorter side, here the height, so the width stops at twice the
    // minimum.
    expectNear(
      resizeCropRect(rect(0, 0, 200, 100), -1000, -1000, frame, 2),
      rect(0, 0, 2 * MIN_CROP_SIDE, MIN_CROP_SIDE),
    );
  });

  it('gives the frame rather than the minimum when the frame is smaller', () => {
    const tiny = rect(0, 0, 20, 30);
    // The minimum is capped by what fits, min(20, 30 * 2 / 3) = 20, so even an inward drag makes
    // the rectangle grow to the whole frame.
    expectNear(resizeCropRect(rect(0, 0, 10, 15), -5, -5, tiny, 2 / 3), rect(0, 0, 20, 30));
  });

  it('keeps the rectangle own proportions for an unbounded ratio', () => {
    const result = resizeCropRect(start, 45, 80, frame, Number.POSITIVE_INFINITY);
    expectFinite(result);
    expect(result.width / result.height).toBeCloseTo(90 / 160, 10);
  });
});

describe('dragModeAt', () => {
  const r = rect(100, 100, 90, 160);
  // The handle is tested before the inside, so the corner resizes although it also belongs to the
  // rectangle. (205, 270) lies about 18 px from the corner at (190, 260), within the default
  // radius of 24. Edges count as inside, which makes the top-left corner a move.
  it.each([
    ['on the bottom-right corner', { x: 190, y: 260 }, 'resize'],
    ['just outside it, still on the handle', { x: 205, y: 270 }, 'resize'],
    ['inside', { x: 120, y: 150 }, 'move'],
    ['on the top-left corner, where no handle is', { x: 100, y: 100 }, 'move'],
    ['outside', { x: 50, y: 150 }, null],
  ])('%s', (_, point, mode) => {
    expect(dragModeAt(point, r)).toBe(mode);
  });
});

describe('displayed coordinates and picture pixels', () => {
  const frame = containedFrame(portrait, { width: 400, height: 400 });

  it('maps the frame onto the whole picture and back', () => {
    expectNear(displayToImage(frame, frame, portrait), rect(0, 0, 1080, 1920));
    // The picture is shown at 225 / 1080 of its size, so 270 pixels across become 56.25, added to
    // the frame's left edge at 87.5.
    const inImage = rect(270, 480, 540, 960);
    const shown = imageToDisplay(inImage, frame, portrait);
    expectNear(shown, rect(87.5 + 56.25, 100, 112.5, 200));
    expectNear(displayToImage(shown, frame, portrait), inImage);
  });

  it('gives zeros, not NaN, over a frame or picture of no size', () => {
    expectFinite(displayToImage(rect(1, 2, 3, 4), rect(0, 0, 0, 0), portrait));
    expectFinite(imageToDisplay(rect(1, 2, 3, 4), frame, { width: 0, height: 0 }));
  });
});

describe('pixelCropRect: whole pixels inside the picture', () => {
  // Both edges are rounded and the size is their difference: 10.4 and 110.6 give 10 and 111, a
  // width of 101, where rounding 100.2 alone would give 100. A start of 1079.9 rounds to 1080 but
  // is held at 1079, so that one pixel still fits before the picture's edge.
  it.each([
    [
      'rounds each edge',
      rect(10.4, 20.6, 100.2, 200.3),
      { originX: 10, originY: 21, width: 101, height: 200 },
    ],
    [
      'clips what lies outside',
      rect(-5, 1900, 1200, 50),
      { originX: 0, originY: 1900, width: 1080, height: 20 },
    ],
    ['keeps at least one pixel', rect(1079.9, 3, 0, 0.1), { originX: 1079, originY: 3, width: 1, height: 1 }],
    [
      'takes NaN as zero',
      rect(Number.NaN, 0, 10, Number.NaN),
      { originX: 0, originY: 0, width: 10, height: 1 },
    ],
  ])('%s', (_, r, expected) => {
    expect(pixelCropRect(r, portrait)).toEqual(expected);
  });
});
