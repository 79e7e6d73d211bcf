import { Cubit } from './Cubit';

type S = { n: number };
const byValue = (a: S, b: S) => a.n === b.n;

describe('Cubit publication rule', () => {
  it('publishes the first state even when equal to the initial one, then drops equal states', () => {
    const cubit = new Cubit<S>({ n: 0 }, byValue);
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.n));
    cubit.emit({ n: 0 });
    cubit.emit({ n: 0 });
    cubit.emit({ n: 1 });
    cubit.emit({ n: 1 });
    cubit.emit({ n: 0 });
    expect(seen).toEqual([0, 1, 0]);
  });

  it('publishes nothing after close and releases listeners', () => {
    const cubit = new Cubit<S>({ n: 0 }, byValue);
    const listener = jest.fn();
    cubit.subscribe(listener);
    cubit.close();
    cubit.emit({ n: 5 });
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.state.n).toBe(0);
    expect(cubit.isClosed).toBe(true);
  });

  it('stops calling a listener once it unsubscribes', () => {
    const cubit = new Cubit<S>({ n: 0 }, byValue);
    const listener = jest.fn();
    const unsubscribe = cubit.subscribe(listener);
    cubit.emit({ n: 1 });
    unsubscribe();
    cubit.emit({ n: 2 });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
