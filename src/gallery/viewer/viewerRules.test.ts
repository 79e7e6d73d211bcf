import { FakeClock } from '@/platform/clock/fake';

import {
  chromeAfterZoom,
  dragTargetPage,
  holdsFullPicture,
  pageAt,
  pagesAt,
  viewerBackground,
} from './viewerRules';
import { WHEEL_QUIET_MS, WheelPaging } from './WheelPaging';
import {
  pinchedScale,
  scaleForZoomState,
  isEnlarged,
  zoomCycle,
  zoomScales,
  zoomStateForScale,
  ZoomStateController,
  type ZoomState,
} from './zoomRules';

describe('double-tap rule', () => {
  it.each<[ZoomState, ZoomState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
    ['originalSize', 'initial'],
  ])('%s -> %s', (from, to) => expect(zoomCycle(from)).toBe(to));
});

describe('zoom scales of a portrait 1080 x 1920 picture in a 360 x 740 view', () => {
  const scales = zoomScales({ width: 1080, height: 1920 }, { width: 360, height: 740 });

  it('starts contained, covers by height, and stops at twice the covering scale', () => {
    // Contained: 360 / 1080 = 1/3 (width-bound); covered: 740 / 1920.
    expect(scales.covering).toBeCloseTo(740 / 1920 / (1 / 3), 6);
    expect(scales.maximum).toBeCloseTo(2 * scales.covering, 6);
    expect(scales.originalSize).toBeCloseTo(3, 6);
    expect(scales.minimum).toBe(1);
  });

  it.each<[number, ZoomState]>([
    [1, 'initial'],
    [0.8, 'zoomedOut'],
    [740 / 1920 / (1 / 3), 'covering'],
    [3, 'originalSize'],
    [1.6, 'zoomedIn'],
  ])('scale %f is %s', (scale, state) => expect(zoomStateForScale(scale, scales)).toBe(state));

  it('maps states back to scales, keeping a pinched scale', () => {
    expect(scaleForZoomState('covering', scales, 1)).toBeCloseTo(scales.covering, 6);
    expect(scaleForZoomState('initial', scales, 2)).toBe(1);
    expect(scaleForZoomState('zoomedIn', scales, 1.7)).toBe(1.7);
  });

  it.each([
    ['spreading the fingers to twice their distance', 1, 100, 200, 2],
    ['spreading past the maximum', 1, 100, 1000, (740 / 1920) * 3 * 2],
    ['pinching below the initial scale, within the slack', 1, 100, 80, 0.8],
    ['pinching far below it', 1, 100, 10, 0.6],
    ['a touch that has not moved yet', 1.5, 0, 120, 1.5],
  ])('a pinch %s reaches %f', (_, start, from, to, expected) => {
    expect(pinchedScale(start, from, to, scales)).toBeCloseTo(expected, 6);
  });

  it('gives usable scales before the picture has a size', () => {
    expect(zoomScales(undefined, { width: 360, height: 740 })).toEqual({
      covering: 1,
      originalSize: 1,
      minimum: 1,
      maximum: 2,
    });
  });
});

describe('viewer chrome and paging', () => {
  it.each([
    [1, false],
    [1.01, false],
    [1.02, true],
    [0.7, false],
  ])('a picture at scale %f is enlarged (drags move it, not the pager): %s', (scale, enlarged) =>
    expect(isEnlarged(scale)).toBe(enlarged),
  );

  it('shows the chrome again only when zoomed out, on a black background while hidden', () => {
    expect(chromeAfterZoom(false, 'zoomedOut')).toBe(true);
    expect(chromeAfterZoom(false, 'covering')).toBe(false);
    expect(chromeAfterZoom(true, 'initial')).toBe(true);
    expect(viewerBackground(true, 'rgba(35, 56, 48, 1)')).toBe('rgba(35, 56, 48, 1)');
    expect(viewerBackground(false, 'rgba(35, 56, 48, 1)')).toBe('#000000');
  });

  it.each([
    [0, 0],
    [395 * 0.49, 0],
    [395 * 0.5, 1],
    [395 * 13.7, 14],
    [395 * 20, 14],
    [-30, 0],
  ])('offset %f is page %i of 15 (pages 395 px wide)', (offset, page) =>
    expect(pageAt(offset, 395, 15)).toBe(page),
  );

  it.each<[ZoomState, boolean]>([
    ['initial', true],
    ['zoomedOut', true],
    ['covering', false],
    ['zoomedIn', false],
    ['originalSize', false],
  ])('pages by swiping in state %s: %s', (state, pages) => expect(pagesAt(state)).toBe(pages));

  it('keeps full pictures on the current page and its neighbours only', () => {
    const held = Array.from({ length: 15 }, (_, i) => i).filter((i) => holdsFullPicture(i, 7));
    expect(held).toEqual([6, 7, 8]);
  });

  it('tells every listener of each change once', () => {
    const controller = new ZoomStateController();
    const seen: ZoomState[] = [];
    const stop = controller.subscribe((s) => seen.push(s));
    controller.set('covering');
    controller.set('covering');
    controller.set('zoomedOut');
    stop();
    controller.set('initial');
    expect(seen).toEqual(['covering', 'zoomedOut']);
  });
});

describe('a mouse drag over pages 400 px wide, of 15', () => {
  it.each([
    ['pages forward when dragged leftwards past 15% of a page', 4, -60, 5],
    ['pages back when dragged rightwards past 15% of a page', 4, 60, 3],
    ['springs back from a shorter drag', 4, -59, 4],
    ['pages one page however far it goes', 4, -1000, 5],
    ['stays on the first page', 0, 300, 0],
    ['stays on the last page', 14, -300, 14],
  ])('%s', (_, start, dx, page) => expect(dragTargetPage(start, dx, 400, 15)).toBe(page));
});

describe('sideways wheel paging', () => {
  const setUp = () => {
    const clock = new FakeClock();
    const steps: number[] = [];
    return { clock, steps, wheel: new WheelPaging(clock, (delta) => steps.push(delta)) };
  };

  it('steps once per gesture, however many events and however long its inertia', () => {
    const { clock, steps, wheel } = setUp();
    for (let i = 0; i < 40; i++) {
      wheel.wheel(12);
      clock.advance(16);
    }
    expect(steps).toEqual([1]);
    clock.advance(WHEEL_QUIET_MS);
    wheel.wheel(-40);
    expect(steps).toEqual([1, -1]);
  });

  it('needs enough travel in one direction: jitter pages nothing', () => {
    const { clock, steps, wheel } = setUp();
    for (const delta of [10, -8, 12, -10, 9]) wheel.wheel(delta);
    clock.advance(WHEEL_QUIET_MS);
    wheel.wheel(20);
    expect(steps).toEqual([]);
    wheel.wheel(15);
    expect(steps).toEqual([1]);
  });

  it('leaves no timer behind once disposed', () => {
    const { clock, wheel } = setUp();
    wheel.wheel(50);
    wheel.dispose();
    expect(clock.timers).toBe(0);
  });
});
