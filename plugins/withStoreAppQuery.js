/**
 * Lets the app see the store app on Android 11 and later. Package visibility hides every app the
 * manifest's <queries> does not name, and the prebuild's <queries> names only "https" links: the
 * store's "market://" address then looks unopenable (`Linking.canOpenURL` answers false) and the
 * rate prompt always falls back to the store's web page. This adds a VIEW intent for the "market"
 * scheme, with no category, so that any app taking such links is visible.
 */
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const STORE_SCHEMES = ['market'];

/** The manifest with a <queries> VIEW intent for each of `schemes` it lacks; the rest as it was. */
function withViewQueries(manifest, schemes) {
  const root = manifest.manifest;
  const queries = root.queries?.[0] ?? {};
  const intents = queries.intent ?? [];
  const queried = (scheme) =>
    intents.some(
      (intent) =>
        intent.action?.some((action) => action.$['android:name'] === VIEW) &&
        intent.data?.some((data) => data.$['android:scheme'] === scheme),
    );
  const added = schemes
    .filter((scheme) => !queried(scheme))
    .map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
  if (added.length === 0) return manifest;
  const nextQueries = { ...queries, intent: [...intents, ...added] };
  return {
    ...manifest,
    manifest: { ...root, queries: [nextQueries, ...(root.queries ?? []).slice(1)] },
  };
}

function withStoreAppQuery(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = withViewQueries(mod.modResults, STORE_SCHEMES);
    return mod;
  });
}

module.exports = withStoreAppQuery;
module.exports.withViewQueries = withViewQueries;
module.exports.STORE_SCHEMES = STORE_SCHEMES;
