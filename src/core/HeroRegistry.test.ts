/*
 * Checks that hero rectangles are found by scope and tag, that a snapshot stands in for live
 * measuring, and that focus returns to the grid once. Each registry test builds its own registry,
 * so no entry, snapshot or landing carries over. The placement cases need no registry, as they
 * call a pure function.
 */
import { containedRect, HeroRegistry } from './HeroRegistry';

describe('HeroRegistry', () => {
  const window = { width: 360, height: 740 };

  it('measures a registered element only while it is registered and on screen', async () => {
    const heroes = new HeroRegistry();
    const stop = heroes.register('/g', '7', async () => ({ x: 0, y: 500, width: 117, height: 117 }));
    // Its top edge at 900 lies below the 740-high window, so the rectangle is measured but the
    // answer is undefined.
    heroes.register('/g', '14', async () => ({ x: 0, y: 900, width: 117, height: 117 }));
    expect(await heroes.measure('/g', '7', window)).toEqual({ x: 0, y: 500, width: 117, height: 117 });
    expect(await heroes.measure('/g', '14', window)).toBeUndefined();
    expect(await heroes.measure('/other', '7', window)).toBeUndefined();
    stop();
    expect(await heroes.measure('/g', '7', window)).toBeUndefined();
  });

  it('answers from the snapshot once the elements can no longer be measured', async () => {
    const heroes = new HeroRegistry();
    let hidden = false;
    heroes.register('/g', '3', async () =>
      hidden ? { x: 0, y: 0, width: 0, height: 0 } : { x: 121, y: 0, width: 117, height: 117 },
    );
    // Must run before the flag flips: a stored rectangle wins over a fresh measurement, which
    // would then have zero size and be refused.
    await heroes.snapshot('/g');
    hidden = true;
    expect(await heroes.measure('/g', '3', window)).toEqual({ x: 121, y: 0, width: 117, height: 117 });
  });

  // For 9/16 in 360 by 740, the width is min(360, 416.25) = 360, the height 640, and (740 - 640) /
  // 2 leaves 50 above. Aspect 0 yields the whole view.
  it.each([
    [9 / 16, { width: 360, height: 740 }, { x: 0, y: 50, width: 360, height: 640 }],
    [16 / 9, { width: 360, height: 740 }, { x: 0, y: 268.75, width: 360, height: 202.5 }],
    [9 / 16, { width: 740, height: 360 }, { x: 268.75, y: 0, width: 202.5, height: 360 }],
    [0, { width: 360, height: 740 }, { x: 0, y: 0, width: 360, height: 740 }],
  ])('places a picture of aspect %f contained in %j at %j', (aspect, view, rect) => {
    expect(containedRect(aspect, view)).toEqual(rect);
  });
});

describe('the focus coming back to the grid', () => {
  it('goes, once, to the element a screen above left on, where it can take the focus', () => {
    const heroes = new HeroRegistry();
    const focused: string[] = [];
    const measure = () => Promise.resolve(undefined);
    heroes.register('/g', '3', measure, () => (focused.push('3'), true));
    heroes.register('/g', '4', measure, () => false);
    expect(heroes.focusLanding('/g')).toBe(false);
    heroes.land('/g', '4');
    // A refused focus leaves the landing pending; the next land call replaces it, since a scope
    // holds one tag.
    expect(heroes.focusLanding('/g')).toBe(false);
    heroes.land('/g', '3');
    expect(heroes.focusLanding('/g')).toBe(true);
    expect(heroes.focusLanding('/g')).toBe(false);
    expect(focused).toEqual(['3']);
  });
});
