/*
 * Checks how `ZoomIntents` turns taps, pinches, wheel steps and outside requests into zoom levels,
 * using a fake motion that takes on each scale at once. Two lists are compared: `asked`, the
 * animations and fits the motion was told to make, and `reported`, the levels told to the viewer.
 * Changes the viewer asked for, or that follow from a page leaving, must appear in the first and
 * not in the second.
 */
import { zoomLevels, type Point } from '../gestures/zoomLevels';
import type { ZoomState } from '../zoomRules';
import { ZoomIntents, type PictureMotion } from './ZoomIntents';

const levels = zoomLevels({ width: 1080, height: 1920 }, { width: 360, height: 740 });

/** A motion that records what it is asked and lands at once. */
function fakeMotion(): PictureMotion & { readonly asked: string[]; at(scale: number): void } {
  let scale = 1;
  const asked: string[] = [];
  // The focus is written out only when one is passed, so the expected texts also show whether a
  // zoom was about a point.
  const to = (name: string) => (s: number, focus?: Point) => {
    asked.push(`${name} ${s.toFixed(2)}${focus ? ` about ${focus.x},${focus.y}` : ''}`);
    scale = s;
  };
  return {
    asked,
    // Sets the scale without recording a call, as if fingers had already brought the picture
    // there.
    at: (s) => (scale = s),
    get scale() {
      return scale;
    },
    get enlarged() {
      return scale > 1.01;
    },
    zoomAbout: to('zoom to'),
    fit: to('fit'),
    springTo: to('spring to'),
    pinchStart: () => {},
    pinch: () => {},
    panStart: () => {},
    // Claims to take the whole step, so a non-zero result from `zoom.panBy` must come from
    // `ZoomIntents` itself.
    panBy: () => 0,
    panEnd: () => {},
    wheelZoom: (factor) => {
      scale *= factor;
    },
  };
}

function intents() {
  const motion = fakeMotion();
  const reported: ZoomState[] = [];
  return {
    motion,
    reported,
    zoom: new ZoomIntents(
      motion,
      () => levels,
      (state) => reported.push(state),
    ),
  };
}

describe("a picture's zoom intents", () => {
  it('steps covering and back with double taps about the tapped point, telling each level', () => {
    const { motion, reported, zoom } = intents();
    zoom.doubleTap({ x: 40, y: -10 });
    zoom.doubleTap({ x: 40, y: -10 });
    expect(motion.asked).toEqual([
      `zoom to ${levels.covering.toFixed(2)} about 40,-10`,
      'zoom to 1.00 about 40,-10',
    ]);
    expect(reported).toEqual(['covering', 'initial']);
  });

  // Each row gives a title, the scale at release, the level to report and the spring expected. The
  // level is judged from the scale before limiting, so 0.8 reports `zoomedOut` although the
  // picture springs to 1.
  it.each<[string, number, ZoomState, string]>([
    ['a pinch below the fitted size: zoomed out, springing back', 0.8, 'zoomedOut', 'spring to 1.00'],
    [
      'a pinch past the largest: zoomed in, springing back to it',
      9,
      'zoomedIn',
      `spring to ${levels.maximum.toFixed(2)}`,
    ],
    [
      'a pinch near covering settles on it',
      levels.covering + 0.005,
      'covering',
      `spring to ${levels.covering.toFixed(2)}`,
    ],
    ['a pinch in between stays where it is', 1.6, 'zoomedIn', 'spring to 1.60'],
  ])('%s', (_, scale, state, spring) => {
    const { motion, reported, zoom } = intents();
    motion.at(scale);
    zoom.pinchEnd();
    expect(reported).toEqual([state]);
    expect(motion.asked).toEqual([spring]);
  });

  it('double-taps back to the fitted size from a pinched zoom', () => {
    const { motion, reported, zoom } = intents();
    motion.at(1.6);
    // Ending the pinch at 1.6 stores `zoomedIn`, and the double tap steps on from that stored
    // level to `initial`, not to `covering`.
    zoom.pinchEnd();
    zoom.doubleTap({ x: 0, y: 0 });
    expect(reported).toEqual(['zoomedIn', 'initial']);
  });

  it('animates to a level asked for without telling it back, and keeps it through a resize', () => {
    const { motion, reported, zoom } = intents();
    zoom.zoomTo('covering');
    // `relayout` returns early at scale 1; here the fake has already landed on the covering scale,
    // so the held level is worked out again and fitted.
    zoom.relayout();
    expect(motion.asked).toEqual([
      `zoom to ${levels.covering.toFixed(2)}`,
      `fit ${levels.covering.toFixed(2)}`,
    ]);
    expect(reported).toEqual([]);
  });

  it('goes back to the fitted size, untold, when its page leaves the screen', () => {
    const { motion, reported, zoom } = intents();
    // At the fitted size nothing needs animating, so the motion is not called.
    zoom.leave();
    expect(motion.asked).toEqual([]);
    zoom.wheelZoom(2, { x: 0, y: 0 });
    zoom.leave();
    expect(reported).toEqual(['zoomedIn']);
    expect(motion.asked).toEqual(['zoom to 1.00']);
    // The drag that carried it off goes on with the pager: the picture no longer moves.
    expect(zoom.panBy({ x: -30, y: 4 })).toBe(-30);
  });
});
