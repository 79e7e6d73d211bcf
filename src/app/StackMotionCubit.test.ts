/*
 * Drives the cubit on a fake clock, so holds of up to a second are checked to the millisecond
 * without waiting. `run` pushes once, replays the reported events and the probe times as one
 * ordered timeline, and returns what was read and what subscribers heard. In the table the keys of
 * each expected record double as the probe times. The last test steps the clock by hand, as it
 * needs a second push and a close.
 */
import { FakeClock } from '@/platform/clock/fake';

import { SETTLE_MS, StackMotionCubit, TRANSITION_LIMIT_MS } from './StackMotionCubit';

/** What the stack reports, at which time from the push; `moving` is read at each time in `probes`. */
type Step = readonly [at: number, event: 'started' | 'ended'];

/**
 * All times count from the push, which happens when the clock stands at 1,000,000, so the results
 * do not depend on a clock that starts at zero.
 */
function run(steps: readonly Step[], probes: readonly number[]) {
  const clock = new FakeClock(1_000_000);
  const motion = new StackMotionCubit(clock);
  const seen: boolean[] = [];
  motion.subscribe((moving) => seen.push(moving));
  motion.pushed();
  // The sort is stable and steps are listed before probes, so at equal times the event acts first:
  // with an end at 450, the probe at 450 reads false.
  const timeline = [
    ...steps.map(([at, event]) => ({
      at,
      act: () => (event === 'started' ? motion.transitionStarted() : motion.transitionEnded()),
    })),
    ...probes.map((at) => ({ at, act: () => {} })),
  ].sort((a, b) => a.at - b.at);
  let now = 0;
  const read: Record<number, boolean> = {};
  // The clock takes a difference, not a time. For entries at 16, 300, 449 and 450 it moves by 16,
  // 284, 149 and 1, and by 0 for a second entry at 450.
  for (const { at, act } of timeline) {
    clock.advance(at - now);
    now = at;
    act();
    if (probes.includes(at)) read[at] = motion.getState();
  }
  return { read, seen, clock, motion };
}

describe('StackMotionCubit', () => {
  // The hold excludes its last instant. A start at 16 sets the limit to 1016, so 1015 still reads
  // true and 1016 reads false; an end at 100 removes that limit but leaves the settle time of 300
  // in force.
  it.each<[string, readonly Step[], Record<number, boolean>]>([
    [
      'a push with no reported transition (the web) holds for the settle time',
      [],
      { 0: true, [SETTLE_MS - 1]: true, [SETTLE_MS]: false },
    ],
    [
      'a transition that ends after the settle time holds until its end',
      [
        [16, 'started'],
        [450, 'ended'],
      ],
      { [SETTLE_MS]: true, 449: true, 450: false },
    ],
    [
      'a transition that ends early still holds for the settle time',
      [
        [16, 'started'],
        [100, 'ended'],
      ],
      { 100: true, [SETTLE_MS - 1]: true, [SETTLE_MS]: false },
    ],
    [
      'a transition whose end is never reported lets go after the limit',
      [[16, 'started']],
      { 900: true, [16 + TRANSITION_LIMIT_MS - 1]: true, [16 + TRANSITION_LIMIT_MS]: false },
    ],
  ])('%s', (_, steps, expected) => {
    const { read, seen, clock } = run(steps, Object.keys(expected).map(Number));
    expect(read).toEqual(expected);
    // Subscribers hear it start once and stop once; no timer is left behind.
    expect(seen).toEqual([true, false]);
    expect(clock.timers).toBe(0);
  });

  it('a push while moving extends the hold from the new push; close leaves no timer', () => {
    const clock = new FakeClock();
    const motion = new StackMotionCubit(clock);
    motion.pushed();
    // The first push alone would hold until 300. The second, at 200, moves the end to 500, so the
    // state is still true at 499 and turns false one millisecond later.
    clock.advance(200);
    motion.pushed();
    clock.advance(SETTLE_MS - 1);
    expect(motion.getState()).toBe(true);
    clock.advance(1);
    expect(motion.getState()).toBe(false);

    // This push sets a timer, which gives `close` something to clear.
    motion.pushed();
    motion.close();
    expect(clock.timers).toBe(0);
  });
});
