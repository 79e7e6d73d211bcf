/**
 * Runs withViewQueries on small manifests, one per table row, and compares the resulting queries
 * with the intents that row expects.
 */
const { withViewQueries } = require('./withStoreAppQuery');

const httpsQuery = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
  data: [{ $: { 'android:scheme': 'https' } }],
};
const marketQuery = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'market' } }],
};
const manifest = (root) => ({ manifest: { $: {}, application: [], ...root } });

describe('withViewQueries', () => {
  // The last row starts with the market intent already present, standing for a second run: its
  // list must stay at two.
  it.each([
    ["beside the prebuild's https query", { queries: [{ intent: [httpsQuery] }] }, [httpsQuery, marketQuery]],
    ['where the manifest has no <queries>', {}, [marketQuery]],
    [
      'once, however often the plugin runs',
      { queries: [{ intent: [httpsQuery, marketQuery] }] },
      [httpsQuery, marketQuery],
    ],
  ])('queries VIEW intents of the market scheme %s', (_, root, intents) => {
    const given = manifest(root);
    const result = withViewQueries(given, ['market']);
    expect(result.manifest.queries).toEqual([{ intent: intents }]);
    // toBe checks identity: the same application array must be carried over, not a copy.
    expect(result.manifest.application).toBe(given.manifest.application);
  });
});
