/*
 * Pins down the pure drag arithmetic with plain numbers, so no pointers, clock or view are needed:
 * the pull past a bound, the choice and use of an axis, and the split of a step between pager and
 * picture.
 */
import { axisLock, locked, resisted, splitDrag } from './edges';

describe('resistance past a range', () => {
  it.each([
    ['within the range, itself', 3, 3],
    ['at a bound, the bound', 0, 0],
    ['below, the bound less a fraction of the excess', -10, -3.5],
    ['above, the bound plus a fraction of the excess', 20, 14 + 6 * 0.35],
  ])('%s', (_, value, drawn) => expect(resisted(value, 0, 14, 0.35)).toBeCloseTo(drawn, 9));
});

// The limits come from the shared AXIS_LOCK_RATIO: the 10 by 5 row needs it to be at most 2, the 8
// by 7 row above 8/7.
describe('the axis lock of a drag', () => {
  it.each([
    ['clearly sideways', { x: 12, y: 3 }, 'x'],
    ['clearly up and down', { x: -2, y: -11 }, 'y'],
    ['twice as far one way, held to it', { x: 10, y: 5 }, 'x'],
    ['on the diagonal, free', { x: 8, y: 7 }, null],
  ])('%s', (_, delta, lock) => expect(axisLock(delta)).toBe(lock));

  it('holds the other axis still', () => {
    expect(locked({ x: 4, y: 5 }, 'x')).toEqual({ x: 4, y: 0 });
    expect(locked({ x: 4, y: 5 }, 'y')).toEqual({ x: 0, y: 5 });
    expect(locked({ x: 4, y: 5 }, null)).toEqual({ x: 4, y: 5 });
  });
});

// Both shares add up to the step: with shift -5 and step 12, 5 brings the pager home and 7 is left
// over.
describe("a drag's sideways step over an enlarged picture", () => {
  it.each([
    ['on its page, the picture takes it', 0, -12, { pager: 0, picture: -12 }],
    ['moved off, further the same way, the pager takes it', -30, -12, { pager: -12, picture: 0 }],
    ['on the way back, the pager goes home first', -30, 12, { pager: 12, picture: 0 }],
    ['past home, the rest is the picture’s', -5, 12, { pager: 5, picture: 7 }],
    ['from the other side too', 8, -20, { pager: -8, picture: -12 }],
  ])('%s', (_, shift, step, share) => expect(splitDrag(shift, step)).toEqual(share));
});
