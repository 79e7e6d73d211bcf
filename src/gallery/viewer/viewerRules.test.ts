import {
  chromeAfterZoom,
  dragTargetPage,
  flickBound,
  holdsFullPicture,
  pageAt,
  pagesAt,
  viewerBackground,
} from './viewerRules';
import { zoomLevels } from './gestures/zoomLevels';
import {
  scaleForZoomState,
  zoomCycle,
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

describe('zoom states of a portrait 1080 x 1920 picture in a 360 x 740 view', () => {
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
  it.each<[string, number, number, number, number?]>([
    ['pages forward when dragged leftwards past 15% of a page', 4, -60, 5],
    ['pages back when dragged rightwards past 15% of a page', 4, 60, 3],
    ['springs back from a shorter drag', 4, -59, 4],
    ['pages one page however far it goes', 4, -1000, 5],
    ['stays on the first page', 0, 300, 0],
    ['stays on the last page', 14, -300, 14],
    ['pages forward when flung leftwards, however short', 4, -20, 5, -0.8],
    ['springs back from a slow short drag', 4, -20, 4, -0.2],
    ['springs back when flung against its own direction', 4, -20, 4, 0.8],
    ['pages back when flung rightwards', 4, 30, 3, 1.2],
  ])('%s', (_, start, dx, page, velocity = 0) =>
    expect(dragTargetPage(start, dx, 400, 15, velocity)).toBe(page),
  );
});

describe('flickBound', () => {
  it.each([
    ['lets a swipe reach the next page', 4, 4.9, null],
    ['lets it reach the page before', 4, 3, null],
    ['holds a flick at the next page', 4, 5.3, 5],
    ['holds a flick back at the page before', 4, 2.2, 3],
    ['holds it at the first page', 0, 1.6, 1],
    ['lets the last page be reached from the one before it', 13, 14, null],
  ])('%s', (_, from, position, bound) => expect(flickBound(from, position, 15)).toBe(bound));
});
