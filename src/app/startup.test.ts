/*
 * Drives runStartup with steps that write their names to a log, and compares the order of that log
 * in normal, slow and failing start-ups. Overrides replace single steps, so each case changes just
 * the one it is about. The UI must start exactly once whatever the optional steps do.
 */
import { runStartup, type StartupSteps } from './startup';

/**
 * runStartup resolves before the UI has started; a zero timeout runs after the pending promise
 * callbacks, so the rest of the chain has finished by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

function steps(overrides: Partial<StartupSteps> = {}) {
  const log: string[] = [];
  const base: StartupSteps = {
    initErrorReporting: async (runner) => {
      log.push('errors:init');
      runner();
    },
    setUpErrorScope: () => log.push('errors:scope'),
    startAds: async () => {
      log.push('ads:start');
    },
    registerLateInterceptors: () => log.push('interceptors'),
    startUi: () => log.push('ui'),
    startFlurry: () => log.push('flurry'),
    flurryConfigured: true,
    report: (error) => log.push(`report:${(error as Error).message}`),
    ...overrides,
  };
  return { log, steps: base };
}

describe('start-up order', () => {
  it('starts error reporting, then ads, then the late interceptors, the UI and Flurry', async () => {
    const { log, steps: s } = steps();
    await runStartup(s);
    await flush();
    // Ads come before the scope because the runner queues the ads step while error reporting is
    // still initialising, and the scope runs only after that await returns.
    expect(log).toEqual(['errors:init', 'ads:start', 'errors:scope', 'interceptors', 'ui', 'flurry']);
  });

  it('sets up the error scope while the ads bootstrap is still running, and waits for it to start the UI', async () => {
    // Holds the resolver of the ads promise; the placeholder is replaced when startAds is called.
    let finishAds: () => void = () => {};
    const { log, steps: s } = steps({ startAds: () => new Promise<void>((done) => (finishAds = done)) });
    await runStartup(s);
    await flush();
    expect(log).toEqual(['errors:init', 'errors:scope']);
    finishAds();
    await flush();
    // The first two entries were checked above, so only what finishing the ads released is
    // compared.
    expect(log.slice(2)).toEqual(['interceptors', 'ui', 'flurry']);
  });

  it.each<[string, Partial<StartupSteps>, string]>([
    [
      'the ads bootstrap fails',
      { startAds: () => Promise.reject(new Error('no device info')) },
      'report:no device info',
    ],
    [
      'the ads bootstrap throws before it returns its promise',
      {
        // Thrown synchronously, yet it must be reported like a rejection; this holds because the
        // step is run inside a then callback.
        startAds: () => {
          throw new Error('ports missing');
        },
      },
      'report:ports missing',
    ],
    [
      'error reporting fails before calling the runner',
      { initErrorReporting: () => Promise.reject(new Error('bad dsn')) },
      'report:bad dsn',
    ],
    ['error reporting never calls the runner', { initErrorReporting: async () => {} }, 'ui'],
  ])('starts the UI all the same when %s', async (_, overrides, expected) => {
    const { log, steps: s } = steps(overrides);
    await runStartup(s);
    await flush();
    expect(log).toContain('ui');
    expect(log).toContain(expected);
    // runStartup calls the runner again after initialisation, so without its started flag a normal
    // run would start the UI twice.
    expect(log.filter((line) => line === 'ui')).toHaveLength(1);
    // This also proves that Flurry started: a missing entry has index -1, which is never greater
    // than the UI's.
    expect(log.indexOf('flurry')).toBeGreaterThan(log.indexOf('ui'));
  });

  it('starts neither Flurry nor the launch event without both Flurry keys', async () => {
    const { log, steps: s } = steps({ flurryConfigured: false });
    await runStartup(s);
    await flush();
    expect(log).toContain('ui');
    expect(log).not.toContain('flurry');
  });
});
