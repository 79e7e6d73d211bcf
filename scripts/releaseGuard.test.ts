/*
 * Checks that sample AdMob ids stop a production build, only raise a warning in a development
 * build and pass unremarked otherwise. Most cases call `releaseGuard` directly with a small
 * configuration and a hand-made environment, and read the `error` or `warning` it returns. The
 * last one starts a separate Node process that evaluates app.config.js, to show that the guard
 * also acts where Expo reads the configuration.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { releaseGuard } = require('./lib/releaseGuard') as typeof import('./lib/releaseGuard');

const SAMPLE = 'ca-app-pub-3940256099942544';
const OWN = 'ca-app-pub-1234567890123456';
/**
 * The unit ids and the app ids take their publisher part separately, so a case can make just one
 * of them a sample. The endings are the same for both publishers, so the guard's answer can only
 * turn on the publisher part.
 */
const json = (unit: string, app: string) => ({
  store: { adMobAppIds: { android: `${app}~3347511713`, ios: `${app}~1458002511` } },
  interstitialUnits: [{ android: `${unit}/1033173712`, ios: `${unit}/4411468910` }],
  bannerUnits: [],
});

describe('the release guard on sample AdMob ids', () => {
  // Production is announced either by `EAS_BUILD_PROFILE` or by `APP_ENV`, and both are covered.
  // With neither set, even sample ids give no outcome.
  it.each([
    [
      'stops an EAS production build with a sample unit',
      json(SAMPLE, OWN),
      { EAS_BUILD_PROFILE: 'production' },
      'error',
    ],
    [
      'stops a local release build with a sample app id',
      json(OWN, SAMPLE),
      { APP_ENV: 'production' },
      'error',
    ],
    [
      'warns in an EAS development build',
      json(SAMPLE, SAMPLE),
      { EAS_BUILD_PROFILE: 'development' },
      'warning',
    ],
    ['lets a local build and the web build go on quietly', json(SAMPLE, SAMPLE), {}, null],
    [
      'lets a production build with the app’s own ids go on',
      json(OWN, OWN),
      { EAS_BUILD_PROFILE: 'production' },
      null,
    ],
  ] as const)('%s', (_, config, env, outcome) => {
    const { error, warning } = releaseGuard(config, 'apps/x/config.json', env);
    expect(error ? 'error' : warning ? 'warning' : null).toBe(outcome);
  });

  it('names every sample id and where it is', () => {
    const { error } = releaseGuard(json(SAMPLE, SAMPLE), 'apps/x/config.json', { APP_ENV: 'production' });
    expect(error?.message).toContain('apps/x/config.json: a production build cannot use');
    // One error must list every place at once, app ids and units alike, with a unit's position in
    // its list.
    for (const where of [
      'store.adMobAppIds.android',
      'store.adMobAppIds.ios',
      'interstitialUnits[0].android',
      'interstitialUnits[0].ios',
    ])
      expect(error?.message).toContain(where);
  });

  it("stops Expo's own reading of the configuration for a production build of Nestwick", () => {
    // The two variables that mark a production build are blanked before `env` is applied, so that
    // values inherited from the surrounding shell or build cannot decide the result. The working
    // directory is the project's root because the evaluated line requires its files by relative
    // path.
    const read = (env: Record<string, string>) =>
      execFileSync(
        process.execPath,
        ['-e', "require('./app.config.js')({ config: require('./app.json').expo })"],
        {
          cwd: resolve(__dirname, '..'),
          env: { ...process.env, ...env, EAS_BUILD_PROFILE: '', APP_ENV: '', ...env },
          encoding: 'utf8',
          stdio: 'pipe',
        },
      );
    expect(() => read({ APP_ENV: 'production' })).toThrow(/sample AdMob ids/);
    // The same reading without a production mark must succeed, which shows that the error above
    // comes from the guard and not from the way the file is loaded.
    expect(() => read({})).not.toThrow();
  });
});
