/*
 * Runs the native error zone against an in-memory ErrorUtils placed on `globalThis`. Each test
 * installs the zone over a recording previous handler, raises an error through the fake and checks
 * which of the two handlers received it. ErrorUtils must be set before `installErrorZone`, which
 * looks it up once; `__DEV__` is read each time an error is raised.
 */
import { installErrorZone } from './index.native';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** React Native's ErrorUtils: one global handler, replaced by `setGlobalHandler`. */
function fakeErrorUtils(original: GlobalHandler) {
  let current = original;
  return {
    getGlobalHandler: () => current,
    setGlobalHandler: (next: GlobalHandler) => {
      current = next;
    },
    raise: (error: unknown, isFatal: boolean) => current(error, isFatal),
  };
}

const g = globalThis as unknown as { ErrorUtils?: unknown; __DEV__: boolean };
const savedErrorUtils = g.ErrorUtils;
const savedDev = g.__DEV__;
// The tests overwrite these globals, so the values saved at load time go back after each one.
afterEach(() => {
  g.ErrorUtils = savedErrorUtils;
  g.__DEV__ = savedDev;
});

describe('native error zone', () => {
  // The last column is what the previous handler should have received: one call with the error and
  // `isFatal` true in development, no call in a release build.
  it.each([
    ['a development build also shows it in LogBox', true, [[expect.any(Error), true]]],
    ['a release build swallows it', false, []],
  ])('reports an uncaught error; %s', (_, dev, previousCalls) => {
    g.__DEV__ = dev;
    const previous = jest.fn();
    const errorUtils = fakeErrorUtils(previous);
    g.ErrorUtils = errorUtils;
    const handler = jest.fn();
    installErrorZone(handler);

    errorUtils.raise(new Error('boom'), true);

    expect(handler).toHaveBeenCalledWith(new Error('boom'));
    expect(previous.mock.calls).toEqual(previousCalls);
  });

  it('puts the previous handler back when uninstalled', () => {
    const previous = jest.fn();
    const errorUtils = fakeErrorUtils(previous);
    g.ErrorUtils = errorUtils;
    const handler = jest.fn();
    // Installs and at once uninstalls, so the next error must reach the previous handler alone,
    // with its `isFatal` flag unchanged.
    installErrorZone(handler)();
    errorUtils.raise(new Error('later'), false);
    expect(handler).not.toHaveBeenCalled();
    expect(previous).toHaveBeenCalledWith(new Error('later'), false);
  });
});
