/*
 * Pins down how the fake clock runs timers: the tests move time with `advance`, and a callback
 * reads the moment it was due, not the end of the step.
 */
import { FakeClock } from './fake';

describe('FakeClock', () => {
  it('runs timers in due order as time passes them, and a cancelled one never', () => {
    const clock = new FakeClock(1000);
    const ran: string[] = [];
    clock.setTimeout(() => ran.push(`b@${clock.now()}`), 200);
    const cancelled = clock.setTimeout(() => ran.push('never'), 50);
    clock.setTimeout(() => ran.push(`a@${clock.now()}`), 100);
    clock.clearTimeout(cancelled);

    // Moves 1000 to 1150, past `a` at 1100 but short of `b` at 1200, though `b` was armed first.
    clock.advance(150);
    expect(ran).toEqual(['a@1100']);
    clock.advance(50);
    expect(ran).toEqual(['a@1100', 'b@1200']);
    expect(clock.now()).toBe(1200);
    expect(clock.timers).toBe(0);
  });

  it('runs a timer armed by a timer within the same advance when it falls due', () => {
    const clock = new FakeClock();
    const ran: number[] = [];
    clock.setTimeout(() => {
      ran.push(clock.now());
      clock.setTimeout(() => ran.push(clock.now()), 30);
    }, 30);
    // The inner timer counts from 30, when it was armed, so it is due at 60, not 130.
    clock.advance(100);
    expect(ran).toEqual([30, 60]);
    expect(clock.now()).toBe(100);
  });
});
