/*
 * Drives the gesture classifier with made-up fingers and a fake clock, and compares what it tells
 * a surface, written down as lines of text, with the expected sequence. A test passes the pointers
 * that are down after each change, an empty list meaning that all are lifted, and advances the
 * clock by hand. Since the whole list is compared in most tests, an extra intent or a wrong order
 * fails as surely as a missing one. The tap timing rule is checked by itself first, at its
 * boundaries.
 */
import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP_PX, TAP_SLOP_PX, VELOCITY_WINDOW_MS } from '@/core/gestureThresholds';
import { FakeClock } from '@/platform/clock/fake';

import { GestureClassifier, type GestureIntents, type Pointer } from './GestureClassifier';
import { tapKind } from './tapRule';

/**
 * Rounds to thousandths so that floating-point noise does not end up in the compared strings.
 */
const round = (value: number) => Math.round(value * 1000) / 1000 + 0;

/** A classifier whose intents are written down as short lines, with a finger-by-finger driver. */
function setUp({ doubleTaps = true } = {}) {
  const clock = new FakeClock(1_000);
  const heard: string[] = [];
  const point = (p: { x: number; y: number }) => `${round(p.x)},${round(p.y)}`;
  // The doubleTap key is left out altogether when not wanted, because the classifier decides by
  // its presence whether a tap has to wait.
  const intents: GestureIntents = {
    tap: (at) => heard.push(`tap ${point(at)}`),
    ...(doubleTaps ? { doubleTap: (at) => heard.push(`double ${point(at)}`) } : {}),
    dragStart: () => heard.push('drag start'),
    drag: (delta) => heard.push(`drag ${point(delta)}`),
    dragEnd: (delta, velocity) => heard.push(`drag end ${point(delta)} at ${point(velocity)}`),
    pinchStart: (focal) => heard.push(`pinch start ${point(focal)}`),
    pinch: (spread, focal) => heard.push(`pinch ${round(spread)} ${point(focal)}`),
    pinchEnd: () => heard.push('pinch end'),
  };
  const classifier = new GestureClassifier(clock, () => intents);
  // Ids come from the position in the list, so the first finger given is id 0 in each call; a
  // finger left after a pinch therefore continues as the first one.
  const fingers = (...points: [number, number][]): Pointer[] => points.map(([x, y], id) => ({ id, x, y }));
  // Pressed and lifted at the same clock time; tests that need time between taps advance the clock
  // themselves.
  const tap = (x: number, y: number) => {
    classifier.update(fingers([x, y]));
    classifier.update([]);
  };
  return { clock, heard, classifier, fingers, tap };
}

describe('the double-tap and tap timing rule', () => {
  const first = { at: { x: 100, y: 100 }, timeMs: 0 };
  // The time limit is exclusive and the distance limit inclusive: a tap exactly one window later
  // starts over, while one exactly at the slop still pairs. A negative time difference never
  // pairs, so a clock set back cannot produce a double tap.
  it.each([
    ['no tap before it', undefined, 0, 0, 'first'],
    ['a tap just before, at the same spot', first, DOUBLE_TAP_MS - 1, 0, 'second'],
    ['a tap a whole window before', first, DOUBLE_TAP_MS, 0, 'first'],
    ['a tap just before, within the slop', first, 100, DOUBLE_TAP_SLOP_PX, 'second'],
    ['a tap just before, further than the slop', first, 100, DOUBLE_TAP_SLOP_PX + 1, 'first'],
    ['a tap stamped later than this one (a clock set back)', first, -10, 0, 'first'],
  ] as const)('after %s, a tap is the %s', (_, previous, afterMs, awayPx, kind) => {
    expect(tapKind(previous, { at: { x: 100 + awayPx, y: 100 }, timeMs: afterMs })).toBe(kind);
  });
});

describe('the gesture classifier', () => {
  it('tells a single tap once the double-tap window has passed, and not before', () => {
    const { clock, heard, tap } = setUp();
    tap(50, 60);
    // One millisecond short of the window the tap must still be held back, since a second one
    // could yet make it a double.
    clock.advance(DOUBLE_TAP_MS - 1);
    expect(heard).toEqual([]);
    clock.advance(1);
    expect(heard).toEqual(['tap 50,60']);
  });

  it('tells two quick taps near each other as one double tap, and no single tap', () => {
    const { clock, heard, tap } = setUp();
    tap(50, 60);
    clock.advance(150);
    // The second tap is 8 across and 6 down from the first, 10 px away, and the double tap is told
    // at its position rather than at the first one's.
    tap(58, 66);
    // Long enough for the first tap's timer to fire, had the double tap not cleared it.
    clock.advance(DOUBLE_TAP_MS * 2);
    expect(heard).toEqual(['double 58,66']);
    // A third tap starts over: it is a single tap of its own.
    tap(58, 66);
    clock.advance(DOUBLE_TAP_MS);
    expect(heard).toEqual(['double 58,66', 'tap 58,66']);
  });

  it('tells two quick taps far apart as two single taps, the first as soon as the second lands', () => {
    const { clock, heard, tap } = setUp();
    tap(50, 60);
    clock.advance(100);
    tap(250, 60);
    // The second tap settles the first without waiting for its timer, then starts a full window of
    // its own.
    expect(heard).toEqual(['tap 50,60']);
    clock.advance(DOUBLE_TAP_MS);
    expect(heard).toEqual(['tap 50,60', 'tap 250,60']);
  });

  it('tells each tap at once to a surface that takes no double taps', () => {
    const { heard, tap } = setUp({ doubleTaps: false });
    tap(50, 60);
    tap(50, 60);
    // The clock is never advanced here: without a doubleTap intent no timer stands between the
    // lift and the tap.
    expect(heard).toEqual(['tap 50,60', 'tap 50,60']);
  });

  it('keeps a press that wobbles within the slop a tap, and makes one that goes past it a drag', () => {
    const { clock, heard, classifier, fingers } = setUp();
    classifier.update(fingers([100, 100]));
    classifier.update(fingers([100 + TAP_SLOP_PX, 100]));
    classifier.update([]);
    clock.advance(DOUBLE_TAP_MS);
    // Travel equal to the slop still counts as a tap, and it is told where the finger last was,
    // not where it went down.
    expect(heard).toEqual(['tap 110,100']);

    // Emptied in place, because the intents keep pushing to this same array.
    heard.length = 0;
    classifier.update(fingers([100, 100]));
    classifier.update(fingers([100, 100 + TAP_SLOP_PX + 1]));
    // Gives the two drag samples different times: from y = 111 to 131 in 10 ms is the speed of 2
    // px per ms expected below. The press itself is no sample, so the first 11 px do not count
    // towards it.
    clock.advance(10);
    classifier.update(fingers([100, 131]));
    classifier.update([]);
    clock.advance(DOUBLE_TAP_MS);
    // Deltas from where the finger went down: the picture under it stays under it.
    expect(heard).toEqual(['drag start', 'drag 0,11', 'drag 0,31', 'drag end 0,31 at 0,2']);
  });

  it('measures a drag’s speed over its last moments: a finger that rested before it was lifted has none', () => {
    const { clock, heard, classifier, fingers } = setUp();
    classifier.update(fingers([300, 100]));
    // A steady 20 px to the left each 10 ms, so the speed is -2 px per ms whichever of the latest
    // samples the window keeps.
    for (let x = 280; x >= 100; x -= 20) {
      clock.advance(10);
      classifier.update(fingers([x, 100]));
    }
    classifier.update([]);
    expect(heard.at(-1)).toBe('drag end -200,0 at -2,0');

    classifier.update(fingers([300, 100]));
    clock.advance(10);
    classifier.update(fingers([200, 100]));
    // Puts the only sample just outside the velocity window. The speed drops to zero, but the
    // distance is still read from that last sample, hence -100.
    clock.advance(VELOCITY_WINDOW_MS + 1);
    classifier.update([]);
    expect(heard.at(-1)).toBe('drag end -100,0 at 0,0');
  });

  it('turns a press into a pinch when a second finger lands, about the fingers’ midpoint, and never a tap', () => {
    const { clock, heard, classifier, fingers } = setUp();
    // The press is dropped silently when the second finger lands. The fingers start 100 px apart,
    // so 160 and 200 px give spreads of 1.6 and 2, and each focal point is the midpoint at that
    // moment.
    classifier.update(fingers([100, 300]));
    classifier.update(fingers([100, 300], [200, 300]));
    classifier.update(fingers([80, 310], [240, 310]));
    classifier.update(fingers([50, 320], [250, 320]));
    classifier.update([]);
    clock.advance(DOUBLE_TAP_MS);
    expect(heard).toEqual(['pinch start 150,300', 'pinch 1.6 160,310', 'pinch 2 150,320', 'pinch end']);
  });

  it('ends a drag under way when a second finger lands, and drags on with the finger left after a pinch', () => {
    const { heard, classifier, fingers } = setUp();
    classifier.update(fingers([100, 300]));
    classifier.update(fingers([140, 300]));
    // A drag broken off by a second finger ends with zero velocity, so the surface gets no fling,
    // and its end is told before the pinch starts.
    classifier.update(fingers([140, 300], [240, 300]));
    classifier.update(fingers([140, 300], [290, 300]));
    // Lifting one finger ends the pinch and starts a new press at (150, 300). The drag that
    // follows is measured from there, which is why it reads 20,-10 and does not jump by the
    // distance covered earlier.
    classifier.update(fingers([150, 300]));
    classifier.update(fingers([170, 290]));
    classifier.update([]);
    expect(heard).toEqual([
      'drag start',
      'drag 40,0',
      'drag end 40,0 at 0,0',
      'pinch start 190,300',
      'pinch 1.5 215,300',
      'pinch end',
      'drag start',
      'drag 20,-10',
      'drag end 20,-10 at 0,0',
    ]);
  });

  it('ends what was under way when another view takes the gesture, without a tap', () => {
    const { clock, heard, classifier, fingers } = setUp();
    classifier.update(fingers([100, 100]));
    // A press has told the surface nothing yet, so cancelling it is silent, and the lift that
    // follows finds no gesture to end.
    classifier.cancel();
    classifier.update([]);
    clock.advance(DOUBLE_TAP_MS);
    expect(heard).toEqual([]);

    classifier.update(fingers([100, 100]));
    classifier.update(fingers([160, 100]));
    // A drag was already announced, so it must be closed with its end, at zero velocity.
    classifier.cancel();
    expect(heard).toEqual(['drag start', 'drag 60,0', 'drag end 60,0 at 0,0']);
  });

  it('leaves no timer behind once disposed', () => {
    const { clock, heard, classifier, tap } = setUp();
    // The lift leaves a timer waiting for a possible second tap; disposing has to clear it, or the
    // tap would reach a surface that is gone.
    tap(10, 10);
    classifier.dispose();
    expect(clock.timers).toBe(0);
    clock.advance(DOUBLE_TAP_MS);
    expect(heard).toEqual([]);
  });
});
