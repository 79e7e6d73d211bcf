/*
 * Checks the scale and pan arithmetic of `ZoomMotion` through a fake driver. Moves that follow the
 * fingers are read from the driver's `scale` and `pan`, while animations are read from `calls`, as
 * a style, a rounded scale and a target pan. Frames from the driver go back through `zoom.frame`,
 * because a new gesture starts from what was last drawn.
 */
import { zoomLevels } from '../gestures/zoomLevels';
import { FakeZoom } from './fakeDrivers';
import { ZoomMotion } from './ZoomMotion';

// A landscape 1600 x 900 picture in a 360 x 740 view: fitted 360 x 202.5, covering at 3.65x.
const view = { width: 360, height: 740 };
const levels = zoomLevels({ width: 1600, height: 900 }, view);

function motion() {
  const driver = new FakeZoom();
  const zoom = new ZoomMotion(driver, () => ({ levels, view }));
  driver.onFrame = (scale, pan) => zoom.frame(scale, pan);
  return { driver, zoom };
}

describe("a picture's motion", () => {
  it('pinches about the fingers, past the largest zoom only against resistance, and springs back to it', () => {
    const { driver, zoom } = motion();
    zoom.pinchStart({ x: 0, y: 0 });
    zoom.pinch(levels.maximum, { x: 0, y: 0 });
    expect(driver.scale).toBeCloseTo(levels.maximum, 6);
    // Spread counts from the start of the pinch, not from the previous step. This asks for twice
    // the maximum, and a fifth of the excess is let through: 1 + 0.2 = 1.2 times the maximum.
    zoom.pinch(levels.maximum * 2, { x: 0, y: 0 });
    expect(driver.scale).toBeCloseTo(levels.maximum * 1.2, 6);
    zoom.springTo(levels.maximum);
    expect(driver.calls).toEqual([`spring ${Math.round(levels.maximum * 100) / 100} 0,0`]);
  });

  it('pinches below the fitted size against resistance too', () => {
    const { driver, zoom } = motion();
    zoom.pinchStart({ x: 0, y: 0 });
    zoom.pinch(0.5, { x: 0, y: 0 });
    // Half a unit below the fitted size, a fifth let through: 1 - 0.5 * 0.2 = 0.9.
    expect(driver.scale).toBeCloseTo(0.9, 6);
  });

  it('keeps the point under the fingers under them as they move', () => {
    const { driver, zoom } = motion();
    zoom.pinchStart({ x: 100, y: 0 });
    zoom.pinch(2, { x: 120, y: 10 });
    // The picture point at 100 (pan 0, scale 1) is drawn at pan + 2 * 100 = 120.
    expect(driver.pan).toEqual({ x: -80, y: 10 });
  });

  it('pans within its bounds, gives back what it cannot take sideways, and resists up and down', () => {
    const { driver, zoom } = motion();
    zoom.pinchStart({ x: 0, y: 0 });
    zoom.pinch(4, { x: 0, y: 0 });
    zoom.springTo(4);
    // Drawn 1440 x 810: 540 px of room either side, 35 up and down.
    zoom.panStart();
    expect(zoom.panBy({ x: 500, y: 0 })).toBe(0);
    // From 500 the step asks for 600; the picture stops at 540 and returns the other 60 for the
    // pager.
    expect(zoom.panBy({ x: 100, y: 0 })).toBe(60);
    expect(driver.pan.x).toBe(540);
    zoom.panBy({ x: 0, y: 135 });
    expect(driver.pan.y).toBeCloseTo(35 + 100 * 0.35, 6);
    zoom.panEnd({ x: 0, y: 0 });
    // The release has no speed, yet the pan lies past its vertical bound of 35, so it springs back
    // there.
    expect(driver.calls.at(-1)).toBe('spring 4 540,35');
  });

  it('lets a flung picture glide on within its bounds', () => {
    const { driver, zoom } = motion();
    zoom.pinchStart({ x: 0, y: 0 });
    zoom.pinch(4, { x: 0, y: 0 });
    zoom.panStart();
    zoom.panEnd({ x: -2, y: 0 });
    // Speed times a reach of 150 ms gives the distance: -2 * 150 = -300. At -20 the reach would be
    // -3000, so the glide is cut to the bound of -540.
    expect(driver.calls.at(-1)).toBe('glide 4 -300,0');
    zoom.panStart();
    zoom.panEnd({ x: -20, y: 0 });
    expect(driver.calls.at(-1)).toBe('glide 4 -540,0');
    zoom.panEnd({ x: 0.1, y: 0 });
    // A speed of 0.1 is too slow for a glide and the pan is within bounds, so no third animation
    // starts.
    expect(driver.calls).toHaveLength(2);
  });

  it('zooms to a level about a point, within the bounds, and a trackpad pinch within the limits', () => {
    const { driver, zoom } = motion();
    zoom.zoomAbout(levels.covering, { x: 170, y: 0 });
    // Holding the point at 170 still needs a pan of 170 - 3.654 * 170 = -451.23, inside the
    // sideways bound of about 478.
    expect(driver.calls.at(-1)).toBe('timing 3.65 -451.23,0');
    zoom.wheelZoom(100, { x: 0, y: 0 });
    expect(driver.scale).toBeCloseTo(levels.maximum, 6);
    expect(zoom.enlarged).toBe(true);
  });
});
