/*
 * Exercises the reporter that holds errors back until its SDK has loaded, against a recording SDK
 * that lists calls in arrival order. Loader, random source, timer and idle hook can be injected,
 * so a test decides when loading starts and which captures survive sampling. The usual path is
 * `init`, some captures, `appShown` to start the load, then `settle`, because the SDK is handed
 * its backlog in a promise callback.
 */
import {
  createDeferredReporter,
  EARLY_CAPTURE_LIMIT,
  LOAD_FALLBACK_MS,
  type LoadedSdk,
} from './deferredReporter';
import type { ErrorReportingOptions } from './types';

const OPTIONS: ErrorReportingOptions = {
  dsn: 'https://key@errors.example/1',
  release: 'app+1+2@3',
  sampleRate: 0.1,
  beforeSend: (event) => event,
};
const SCOPE = { userId: '6342', tags: { appId: 'app' } };
/**
 * The immediate runs after pending promise callbacks, so a load whose promise has already resolved
 * is complete by then.
 */
const settle = () => new Promise((done) => setImmediate(done));

function recordingSdk() {
  const calls: [string, unknown][] = [];
  const sdk: LoadedSdk = {
    init: (options) => void calls.push(['init', options]),
    setScope: (scope) => void calls.push(['setScope', scope]),
    captureException: (error) => void calls.push(['capture', error]),
    // Only the message is recorded, so these tests do not compare a crumb's `from` and `to`.
    addBreadcrumb: (crumb) => void calls.push(['crumb', crumb.message]),
  };
  return { sdk, calls };
}

/** A reporter whose draws come from `draws` (0 keeps, 0.5 drops at a rate of 0.1); timers are collected. */
function setUp(draws: number[] = [], loadSdk?: () => Promise<LoadedSdk>) {
  const { sdk, calls } = recordingSdk();
  const timers: { callback: () => void; ms: number }[] = [];
  const reporter = createDeferredReporter({
    loadSdk: loadSdk ?? (() => Promise.resolve(sdk)),
    // Once the list is used up every draw is 0, which never exceeds the rate, so further captures
    // are kept.
    random: () => draws.shift() ?? 0,
    // Timers are stored, not run: the fallback load happens only if a test calls the callback
    // itself.
    setTimeout: (callback, ms) => timers.push({ callback, ms }),
  });
  return { reporter, calls, timers };
}

describe('the error reporter before its SDK arrives', () => {
  it('keeps the sampled captures and sends them with the scope, after the options, once loaded', async () => {
    // One draw per capture, against a rate of 0.1: 0.05 is kept, 0.5 exceeds the rate and is
    // dropped, and 0.1 is kept because only a greater draw drops.
    const { reporter, calls } = setUp([0.05, 0.5, 0.1]);
    const early = new Error('before the first frame');
    const container = { listeners: [] as (() => void)[], route: 'dashboard' };
    // The reporter reads the current route here as the previous one, so `dashboard` itself leaves
    // no crumb and the later move to `gallery` leaves one.
    reporter.trackNavigation({
      addListener: (_event, listener) => {
        container.listeners.push(listener);
        return () => {};
      },
      getCurrentRoute: () => ({ name: container.route }),
    });
    await reporter.init(OPTIONS);
    reporter.setScope(SCOPE);
    reporter.captureException(early);
    reporter.captureException(new Error('dropped by the sample'));
    reporter.captureException('kept at exactly the rate');
    container.route = 'gallery';
    container.listeners.forEach((listener) => listener());
    expect(calls).toEqual([]);

    reporter.appShown();
    await settle();
    // The crumb precedes the captures although it was recorded after them, since the reporter
    // empties its crumbs first. The sample rate is missing from the options because the reporter
    // has already applied it.
    expect(calls).toEqual([
      ['init', { dsn: OPTIONS.dsn, release: OPTIONS.release, beforeSend: OPTIONS.beforeSend }],
      ['setScope', SCOPE],
      ['crumb', 'Navigation to gallery'],
      ['capture', early],
      ['capture', 'kept at exactly the rate'],
    ]);
  });

  it('holds at most a few captures; later ones go straight to the SDK, sampled once', async () => {
    const { reporter, calls } = setUp();
    await reporter.init(OPTIONS);
    // With every draw at 0, sampling drops none of the 25 captures; the limit keeps the first 20
    // and loses the last five.
    for (let i = 0; i < EARLY_CAPTURE_LIMIT + 5; i++) reporter.captureException(i);
    reporter.appShown();
    await settle();
    expect(calls.filter(([kind]) => kind === 'capture')).toHaveLength(EARLY_CAPTURE_LIMIT);
    reporter.captureException('after');
    reporter.setScope(SCOPE);
    expect(calls.slice(-2)).toEqual([
      ['capture', 'after'],
      ['setScope', SCOPE],
    ]);
  });

  it('samples what was captured before it was initialised, with the rate it is given', async () => {
    // These draws are used at `init`, in capture order, not when the errors are captured: 0.9
    // drops `first` and 0.01 keeps `second`.
    const { reporter, calls } = setUp([0.9, 0.01]);
    reporter.captureException('first');
    reporter.captureException('second');
    await reporter.init(OPTIONS);
    reporter.appShown();
    await settle();
    expect(calls.filter(([kind]) => kind === 'capture')).toEqual([['capture', 'second']]);
  });

  it('of many captures keeps about one in ten', async () => {
    let seed = 7;
    // A seeded generator repeats the same sequence on each run. Its state lies between 1 and
    // 2147483646, so subtracting 1 before dividing gives draws from 0 up to but not including 1.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const { sdk, calls } = recordingSdk();
    const reporter = createDeferredReporter({
      loadSdk: () => Promise.resolve(sdk),
      random,
      setTimeout: () => 0,
    });
    await reporter.init(OPTIONS);
    reporter.appShown();
    await settle();
    // The SDK is already loaded, so the limit on early captures does not apply to these.
    for (let i = 0; i < 5000; i++) reporter.captureException(i);
    const sent = calls.filter(([kind]) => kind === 'capture').length;
    // The expected count is 5000 × 0.1 = 500; the bounds leave 100 on either side.
    expect(sent).toBeGreaterThan(400);
    expect(sent).toBeLessThan(600);
  });

  it('loads after a while even when no first frame comes, and only once', async () => {
    let loads = 0;
    const { sdk } = recordingSdk();
    const { reporter, timers } = setUp([], () => {
      loads++;
      return Promise.resolve(sdk);
    });
    await reporter.init(OPTIONS);
    expect(timers.map((timer) => timer.ms)).toEqual([LOAD_FALLBACK_MS]);
    // The fallback starts the load. The next `appShown` finds it in progress and the one after
    // `settle` finds the SDK present, so neither loads again.
    timers[0]!.callback();
    reporter.appShown();
    await settle();
    reporter.appShown();
    expect(loads).toBe(1);
  });

  it('asks for the SDK only once the page is idle after the first frame', async () => {
    let loads = 0;
    const idle: (() => void)[] = [];
    const reporter = createDeferredReporter({
      loadSdk: () => {
        loads++;
        return Promise.resolve(recordingSdk().sdk);
      },
      // The fallback timer is discarded, leaving the idle callback as the only way to start a
      // load.
      setTimeout: () => undefined,
      whenIdle: (callback) => idle.push(callback),
    });
    await reporter.init(OPTIONS);
    reporter.appShown();
    await settle();
    expect(loads).toBe(0);
    idle[0]!();
    await settle();
    expect(loads).toBe(1);
  });

  it('keeps its captures when the chunk fails to load, for a later attempt', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const { sdk, calls } = recordingSdk();
    let attempt = 0;
    // The first rejection clears the reporter's loading flag, which is what lets the second
    // `appShown` try again. The capture survives because only a successful load empties the early
    // list.
    const { reporter } = setUp([], () =>
      ++attempt === 1 ? Promise.reject(new Error('ChunkLoadError')) : Promise.resolve(sdk),
    );
    await reporter.init(OPTIONS);
    reporter.captureException('early');
    reporter.appShown();
    await settle();
    expect(log).toHaveBeenCalledWith('Error reporting could not be loaded: Error: ChunkLoadError');
    reporter.appShown();
    await settle();
    expect(calls.filter(([kind]) => kind === 'capture')).toEqual([['capture', 'early']]);
    log.mockRestore();
  });
});
