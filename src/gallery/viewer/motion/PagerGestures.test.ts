/*
 * Plays scripted drags, pinches and taps into `pagerGestures` and checks how each is shared
 * between a real `PagerMotion` and a recording picture. Drags are given as cumulative deltas, from
 * which the handler works out its own steps. Whatever the picture hands back from `panBy` reaches
 * the pager, so the outcome is read in three places: the page the strip springs to, the pager's
 * position and the calls the picture received.
 */
import type { Point } from '../gestures/zoomLevels';
import { FakeStrip } from './fakeDrivers';
import { pagerGestures } from './PagerGestures';
import { PagerMotion } from './PagerMotion';
import type { PageZoom } from './ZoomIntents';

const PAGE = 396;

/** A picture that records what it is asked: enlarged, it has `room` px to pan either side. */
function fakePage(enlarged: boolean, room = 0) {
  let x = 0;
  const asked: string[] = [];
  const page: PageZoom & { readonly asked: string[]; readonly x: () => number } = {
    asked,
    x: () => x,
    enlarged,
    zoomTo: (level) => asked.push(`zoom to ${level}`),
    doubleTap: (at) => asked.push(`double tap ${at.x},${at.y}`),
    pinchStart: () => asked.push('pinch start'),
    pinch: (spread) => asked.push(`pinch ${spread}`),
    pinchEnd: () => asked.push('pinch end'),
    panStart: () => asked.push('pan start'),
    panBy: (step: Point) => {
      const want = x + step.x;
      // The excess is returned, not kept in `x`: at -80 with 100 px of room, a step of -220 leaves
      // the picture at -100 and gives back -200.
      x = Math.max(-room, Math.min(room, want));
      if (step.y) asked.push(`pan y ${step.y}`);
      return want - x;
    },
    panEnd: (v) => asked.push(`pan end ${v.x},${v.y}`),
    wheelZoom: () => {},
    leave: () => asked.push('leave'),
  };
  return page;
}

function setUp(page: ReturnType<typeof fakePage>) {
  const strip = new FakeStrip();
  // Page 2 of 5 has neighbours on both sides, so no resistance past an end bends the distances
  // expected below.
  const pager = new PagerMotion(strip, { index: () => {}, rest: () => {} }, PAGE, 5, 2);
  strip.onFrame = (at) => pager.frame(at);
  const taps: string[] = [];
  const intents = pagerGestures({
    pager,
    page: () => page,
    fromCentre: (at) => ({ x: at.x - 180, y: at.y - 370 }),
    tap: () => taps.push('tap'),
  });
  /** A drag through these cumulative deltas, let go at `velocity`. */
  const drag = (deltas: Point[], velocity: Point = { x: 0, y: 0 }) => {
    intents.dragStart?.();
    for (const delta of deltas) intents.drag?.(delta);
    intents.dragEnd?.(deltas.at(-1) ?? { x: 0, y: 0 }, velocity);
  };
  return { strip, pager, intents, taps, drag };
}

describe("the viewer's one gesture owner", () => {
  it('moves the pager with a drag over a fitted picture, and pages on release past halfway', () => {
    const page = fakePage(false);
    const { strip, drag } = setUp(page);
    drag([
      { x: -12, y: 2 },
      { x: -120, y: 30 },
      { x: -220, y: 40 },
    ]);
    // The drag covers 220 of 396 px, 0.56 of a page, so even a release at zero speed goes on to
    // page 3.
    expect(strip.springing?.to).toBe(-3 * PAGE);
    expect(page.asked).toEqual([]);
  });

  it('pans an enlarged picture, and carries on into the next page past its edge', () => {
    const page = fakePage(true, 100);
    const { strip, pager, drag } = setUp(page);
    drag(
      [
        { x: -12, y: 0 },
        { x: -80, y: 0 },
        { x: -300, y: 0 },
      ],
      { x: -0.2, y: 0 },
    );
    expect(page.x()).toBe(-100);
    // The picture takes 100 of the 300 px and the pager the other 200, just past the halfway mark
    // at 198.
    expect(pager.page).toBeCloseTo(2 + 200 / PAGE, 6);
    expect(strip.springing?.to).toBe(-3 * PAGE);
    // The fling went to the pager: the picture only springs back where it needs to.
    expect(page.asked).toEqual(['pan start', 'pan end 0,0']);
  });

  it('brings a carried pager home before the picture pans back', () => {
    const page = fakePage(true, 100);
    const { strip, pager, drag } = setUp(page);
    // The second delta leaves the picture at -100 and the pager 50 px off its page. The third
    // gives those 50 px back to the pager alone, and the last moves the picture by 120, from -100
    // to 20.
    drag([
      { x: -12, y: 0 },
      { x: -150, y: 0 },
      { x: -100, y: 0 },
      { x: 20, y: 0 },
    ]);
    expect(pager.page).toBe(2);
    expect(page.x()).toBe(20);
    // On its page at the end, the pager stays; the picture takes the release.
    expect(strip.springing?.to).toBe(-2 * PAGE);
    expect(page.asked.at(-1)).toBe('pan end 0,0');
  });

  it('keeps a drag that starts clearly sideways to the side, and one up and down to that axis', () => {
    const page = fakePage(true, 100);
    const { pager, drag } = setUp(page);
    drag([
      { x: 12, y: 3 },
      { x: 40, y: 30 },
    ]);
    // The sideways lock zeroes the vertical steps of 3 and 27, so no `pan y` is recorded.
    expect(page.asked).toEqual(['pan start', 'pan end 0,0']);
    drag(
      [
        { x: 2, y: 12 },
        { x: -300, y: 60 },
      ],
      { x: -3, y: 0.5 },
    );
    expect(pager.page).toBe(2);
    // The lock taken from the first delta holds to the release: the 300 px sideways and the speed
    // of -3 are dropped, while the vertical steps 12 and 48 and the speed 0.5 get through.
    expect(page.asked.slice(2)).toEqual(['pan start', 'pan y 12', 'pan y 48', 'pan end 0,0.5']);
  });

  it('gives pinches and double taps to the picture, about points from the view’s centre, and taps to the viewer', () => {
    const page = fakePage(false);
    const { intents, taps } = setUp(page);
    intents.doubleTap?.({ x: 200, y: 400 });
    intents.pinchStart?.({ x: 180, y: 370 });
    intents.pinch?.(1.5, { x: 180, y: 370 });
    intents.pinchEnd?.();
    intents.tap?.({ x: 1, y: 1 });
    // Window points become offsets from the centre before the picture sees them: 200 - 180 = 20
    // and 400 - 370 = 30.
    expect(page.asked).toEqual(['double tap 20,30', 'pinch start', 'pinch 1.5', 'pinch end']);
    expect(taps).toEqual(['tap']);
  });
});
