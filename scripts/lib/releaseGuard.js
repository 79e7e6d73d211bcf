// Google's sample AdMob ids (its documentation's test app and units) serve test ads only: a store
// build with one of them earns nothing and breaks AdMob's policy. A production build stops on them;
// a development or preview build of EAS says so.

/** The publisher of Google's sample app and unit ids. */
const SAMPLE_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Whether this Expo command builds the app for release: an EAS production profile, or APP_ENV=production. */
const isProduction = (env) => env.EAS_BUILD_PROFILE === 'production' || env.APP_ENV === 'production';

/** Every AdMob app and unit id of a configuration file's JSON, with where it is. */
function adMobIds(json) {
  const ids = [];
  for (const [platform, id] of Object.entries(json.store?.adMobAppIds ?? {}))
    ids.push({ where: `store.adMobAppIds.${platform}`, id });
  for (const kind of ['interstitialUnits', 'bannerUnits'])
    (json[kind] ?? []).forEach((unit, index) => {
      for (const platform of ['android', 'ios'])
        if (typeof unit[platform] === 'string')
          ids.push({ where: `${kind}[${index}].${platform}`, id: unit[platform] });
    });
  return ids;
}

/**
 * What a build of `json` (its file `file`) with `env` may not go on with: in a production build,
 * an Error naming every sample id; in an EAS development or preview build, a warning; else nothing.
 */
function releaseGuard(json, file, env) {
  const samples = adMobIds(json).filter(({ id }) => id.startsWith(SAMPLE_PUBLISHER));
  if (samples.length === 0) return { error: null, warning: null };
  const list = samples.map(({ where, id }) => `  ${where}: ${id}`).join('\n');
  if (isProduction(env))
    return {
      error: new Error(
        `${file}: a production build cannot use Google's sample AdMob ids, which serve test ads only. ` +
          `Put the app's own AdMob app and unit ids in place of:\n${list}`,
      ),
      warning: null,
    };
  if (env.EAS_BUILD_PROFILE)
    return {
      error: null,
      warning: `${file}: this build serves Google's test ads (sample AdMob ids):\n${list}`,
    };
  return { error: null, warning: null };
}

module.exports = { releaseGuard, SAMPLE_PUBLISHER };
