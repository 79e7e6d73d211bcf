/*
 * Runs WheelPaging on a fake clock and records its page steps in an array, so a gesture goes quiet
 * only when a test advances the time.
 */
import { WHEEL_QUIET_MS } from '@/core/gestureThresholds';
import { FakeClock } from '@/platform/clock/fake';

import { WheelPaging } from './WheelPaging';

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
      // Each event restarts the quiet timer, so gaps of 16 ms keep all 40 in one gesture.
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
    // The jitter leaves 13 px of travel; this pause clears it, so the 20 and 15 below add up from
    // zero.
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
