/*
 * Drives a RetryRound through fake connectivity and a fake clock, so link changes and elapsed time
 * happen only when a test asks for them. Each test gets its own set from setUp, whose subscription
 * collects the round numbers as they move. The tests cover which link changes move the round, the
 * delayed second attempt and its cancelling, manual retries, cleanup on close, and the offline
 * flag.
 */
import { FakeClock } from '@/platform/clock/fake';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import type { ConnectivityKind } from '@/platform/connectivity/types';

import { RETRY_FOLLOW_UP_MS, RetryRound } from './RetryRound';

function setUp() {
  const connectivity = new FakeConnectivity();
  const clock = new FakeClock();
  const retry = new RetryRound(connectivity, clock);
  const rounds: number[] = [];
  retry.subscribe(({ round }) => {
    // Going offline emits a state with an unchanged round, so a number is recorded only when it
    // differs from the last one, counting from 0.
    if (round !== (rounds.at(-1) ?? 0)) rounds.push(round);
  });
  return { connectivity, clock, retry, rounds };
}

describe('RetryRound', () => {
  it.each<[string, ConnectivityKind[], number[]]>([
    ['the first report of a link', ['wifi'], []],
    ['a change between two links', ['wifi', 'mobile'], []],
    ['staying offline', ['none'], []],
    ['the network coming back', ['none', 'wifi'], [1]],
    ['coming back twice', ['none', 'mobile', 'none', 'wifi'], [1, 2]],
    ['a link change after coming back', ['none', 'wifi', 'mobile'], [1]],
  ])('%s', (_, kinds, expected) => {
    const { connectivity, rounds } = setUp();
    // The clock stands still here, so the expected rounds come from link changes alone, without
    // the follow-up attempt.
    for (const kind of kinds) connectivity.change(kind);
    expect(rounds).toEqual(expected);
  });

  it('tries once more a moment after the network is back, unless it is gone again', () => {
    const { connectivity, clock, rounds } = setUp();
    connectivity.change('none');
    connectivity.change('wifi');
    // One millisecond short of the delay still shows only the immediate round; the next
    // millisecond fires the follow-up.
    clock.advance(RETRY_FOLLOW_UP_MS - 1);
    expect(rounds).toEqual([1]);
    clock.advance(1);
    expect(rounds).toEqual([1, 2]);
    expect(clock.timers).toBe(0);

    connectivity.change('none');
    connectivity.change('wifi');
    // Losing the link again cancels the pending follow-up: the return made round 3, and the full
    // delay then adds no round 4.
    connectivity.change('none');
    clock.advance(RETRY_FOLLOW_UP_MS);
    expect(rounds).toEqual([1, 2, 3]);
    expect(clock.timers).toBe(0);
  });

  it('moves on at each pull, and close leaves no subscription or timer behind', () => {
    const { connectivity, clock, retry, rounds } = setUp();
    retry.retryNow();
    retry.retryNow();
    expect(rounds).toEqual([1, 2]);
    connectivity.change('none');
    connectivity.change('wifi');
    // The follow-up must be pending before close, or the zero timers checked afterwards would
    // prove nothing.
    expect(clock.timers).toBe(1);
    retry.close();
    expect(connectivity.subscriptions).toBe(0);
    expect(clock.timers).toBe(0);
  });

  it('tells whether the network was last reported gone', () => {
    const { connectivity, retry } = setUp();
    expect(retry.state.offline).toBe(false);
    connectivity.change('none');
    expect(retry.state).toEqual({ round: 0, offline: true });
    connectivity.change('mobile');
    expect(retry.state).toEqual({ round: 1, offline: false });
  });
});
