/*
 * Pins down the viewer's paging, chrome and zoom rules, mostly with tables of inputs and expected
 * results. The rules are pure functions, so those cases need no rendering or timers. The zoom
 * cases share one set of levels computed from a picture and a view size. The controller is the one
 * stateful subject, and its test depends on the order of its calls.
 */
import { chromeAfterZoom, holdsFullPicture, pageAt, swipeTarget, viewerBackground } from './viewerRules';
import { zoomLevels } from './gestures/zoomLevels';
import {
  scaleForZoomState,
  zoomCycle,
  zoomStateForScale,
  ZoomStateController,
  type ZoomState,
} from './zoomRules';

describe('double-tap rule', () => {
  // Only `initial` leads to `covering`, so a second double tap always undoes the first.
  it.each<[ZoomState, ZoomState]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
    ['originalSize', 'initial'],
  ])('%s -> %s', (from, to) => expect(zoomCycle(from)).toBe(to));
});

describe('zoom states of a portrait 1080 x 1920 picture in a 360 x 740 view', () => {
  // The width limits the fit: 360 / 1080 is 1/3, less than 740 / 1920. Scales are relative to that
  // fit, so covering is about 1.156 and original size is 3.
  const levels = zoomLevels({ width: 1080, height: 1920 }, { width: 360, height: 740 });

  it.each<[number, ZoomState]>([
    [1, 'initial'],
    [0.8, 'zoomedOut'],
    [740 / 1920 / (1 / 3), 'covering'],
    [3, 'originalSize'],
    [1.6, 'zoomedIn'],
  ])('scale %f is %s', (scale, state) => expect(zoomStateForScale(scale, levels)).toBe(state));

  it('maps states back to scales, keeping a pinched scale', () => {
    expect(scaleForZoomState('covering', levels, 1)).toBeCloseTo(levels.covering, 6);
    expect(scaleForZoomState('initial', levels, 2)).toBe(1);
    // A pinched state has no scale of its own, so the current 1.7 comes back unchanged.
    expect(scaleForZoomState('zoomedIn', levels, 1.7)).toBe(1.7);
  });
});

describe('viewer chrome and paging', () => {
  it('shows the chrome again only when zoomed out, on a black background while hidden', () => {
    expect(chromeAfterZoom(false, 'zoomedOut')).toBe(true);
    expect(chromeAfterZoom(false, 'covering')).toBe(false);
    expect(chromeAfterZoom(true, 'initial')).toBe(true);
    expect(viewerBackground(true, 'rgba(35, 56, 48, 1)')).toBe('rgba(35, 56, 48, 1)');
    expect(viewerBackground(false, 'rgba(35, 56, 48, 1)')).toBe('#000000');
  });

  // Exactly half a page rounds up to the next one. Offsets beyond either end are clamped, so 20
  // pages along still gives 14, the last index.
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

  it('keeps full pictures on the current page and its neighbours only', () => {
    const held = Array.from({ length: 15 }, (_, i) => i).filter((i) => holdsFullPicture(i, 7));
    expect(held).toEqual([6, 7, 8]);
  });

  // A request changes the state even with no page attached, so `originalSize` is seen but not
  // asked for. The repeated `covering` is dropped, and `initial` comes after the listener has
  // gone.
  it('tells every listener of each change once, and passes a request to the page attached only', () => {
    const controller = new ZoomStateController();
    const seen: ZoomState[] = [];
    const asked: [ZoomState, unknown][] = [];
    const stop = controller.subscribe((s) => seen.push(s));
    const detach = controller.attach({ zoomTo: (level, focus) => asked.push([level, focus]) });
    controller.zoomTo('covering');
    controller.report('covering');
    controller.report('zoomedOut');
    detach();
    controller.zoomTo('originalSize', { x: 1, y: 2 });
    stop();
    controller.report('initial');
    expect(seen).toEqual(['covering', 'zoomedOut', 'originalSize']);
    expect(asked).toEqual([['covering', undefined]]);
  });
});

describe('where a swipe comes to rest, from page 4 of 15', () => {
  // Positions are in pages and velocities in px per ms, negative leftwards. At 4.7 a rightward
  // fling of 0.8 opposes the move, so the swipe returns to 4. At 14.3 a leftward fling aims for 15
  // and is clamped to 14.
  it.each<[string, number, number, number, number?]>([
    ['stays on its page short of halfway', 4, 4.49, 4],
    ['takes the next page past halfway', 4, 4.51, 5],
    ['takes the page before past halfway back', 4, 3.4, 3],
    ['goes one page however far it was moved', 4, 6.2, 5],
    ['takes the next page on a leftward fling, however short', 4, 4.05, 5, -0.8],
    ['takes the page before on a rightward fling', 4, 3.9, 3, 1.2],
    ['goes home when flung back against the way it was moved', 4, 4.7, 4, 0.8],
    ['takes a fling from its very page', 4, 4, 5, -0.5],
    ['stays put after a slow short drag', 4, 4.1, 4, -0.2],
    ['never goes before the first page', 0, -0.3, 0, 2],
    ['never goes past the last page', 14, 14.3, 14, -2],
  ])('%s', (_, from, position, page, velocity = 0) =>
    expect(swipeTarget(from, position, velocity, 15)).toBe(page),
  );
});
