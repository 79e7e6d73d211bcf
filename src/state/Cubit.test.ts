/*
 * Checks which states a holder delivers to its listeners around equal values, after closing and
 * after unsubscribing. Each test builds its own holder, so nothing carries over.
 */
import { Cubit } from './Cubit';

type S = { n: number };
/**
 * `set` builds a new object on each call, so the default `Object.is` would never drop a repeat.
 */
const byValue = (a: S, b: S) => a.n === b.n;

/** A holder whose intent publishes what it is given. */
class Counter extends Cubit<S> {
  set(n: number): void {
    this.emit({ n });
  }
}

describe('Cubit publication rule', () => {
  it('publishes the first state even when equal to the initial one, then drops equal states', () => {
    const cubit = new Counter({ n: 0 }, byValue);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    cubit.set(0);
    cubit.set(0);
    cubit.set(1);
    cubit.set(1);
    // Equality is checked against the current state, now 1, so going back to 0 publishes again.
    cubit.set(0);
    expect(seen).toEqual([0, 1, 0]);
  });

  it('publishes nothing after close and releases listeners', () => {
    const cubit = new Counter({ n: 0 }, byValue);
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.close();
    cubit.set(5);
    expect(listener).not.toHaveBeenCalled();
    // A closed holder returns before assigning, so the 5 is not stored either.
    expect(cubit.state.n).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const cubit = new Counter({ n: 0 }, byValue);
    const listener = jest.fn();
    const unsubscribe = cubit.subscribe(listener);
    cubit.set(1);
    unsubscribe();
    cubit.set(2);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
