/*
 * Checks how the error-reporting DSN becomes the server, organisation and project that the native
 * build uploads to. The first block runs the parser on literal DSNs; the second goes through the
 * app configuration step, which writes the result into the Sentry plugin's options. That second
 * block takes its DSN from the nestwick configuration, so its expected values must change along
 * with that entry.
 */
import nestwick from '../apps/nestwick/config.json';

type Plugin = string | [string, Record<string, unknown>];
interface Config {
  plugins?: Plugin[];
}
/* eslint-disable @typescript-eslint/no-require-imports -- the build's own CommonJS modules */
const { sentryBuildProperties } = require('./sentryBuildProperties') as {
  sentryBuildProperties(dsn: string): { url: string; organization: string; project: string };
};
const { withSentryBuildProperties } = require('../app.config') as {
  withSentryBuildProperties(config: Config, env: Record<string, string | undefined>, dsn: string): Config;
};
/* eslint-enable @typescript-eslint/no-require-imports */

const SENTRY = '@sentry/react-native/expo';
const DSN = nestwick.errorReporting.dsn;
/**
 * Finds only an entry written as a name and options pair. If the plugin is still a bare string,
 * `find` gives undefined and the index throws, which fails the test.
 */
const sentryOptions = (config: Config) =>
  (config.plugins!.find((p) => Array.isArray(p) && p[0] === SENTRY) as [string, Record<string, unknown>])[1];

describe('the Sentry build properties', () => {
  it.each([
    [
      'a server of its own',
      'https://5e0c2b8f4a1d4e6b9c3f7a2d8e1b6c40@errors.builder.example/1313554',
      { url: 'https://errors.builder.example/', organization: 'builder', project: '1313554' },
    ],
    [
      'a server on a port, with a path ending in a slash',
      'http://0123456789abcdef0123456789abcdef@sentry.acme.test:9000/42/',
      { url: 'http://sentry.acme.test:9000/', organization: 'acme', project: '42' },
    ],
    [
      'sentry.io, which names the organisation by id',
      'https://0123456789abcdef0123456789abcdef@o447951.ingest.us.sentry.io/5428559',
      { url: 'https://sentry.io/', organization: '447951', project: '5428559' },
    ],
  ])('come from the DSN of %s', (_, dsn, expected) => {
    // The organisation is the second label from the end: "errors.builder.example" gives "builder".
    // The port stays in the server's url, and "/42/" loses both slashes to become "42".
    expect(sentryBuildProperties(dsn)).toEqual(expected);
  });

  it.each([
    ['no project id', 'https://0123456789abcdef0123456789abcdef@errors.builder.example/'],
    ['a host without a domain', 'https://0123456789abcdef0123456789abcdef@localhost/1'],
  ])('are refused for a DSN with %s', (_, dsn) => {
    // A path of "/" trims to nothing and fails the digits check; "localhost" has a single label,
    // so no organisation can be taken from it.
    expect(() => sentryBuildProperties(dsn)).toThrow(/DSN/);
  });

});

describe('the native build configuration', () => {
  const appJson: Config = {
    plugins: ['expo-font', [SENTRY, { useNativeInit: false }], ['expo-tracking-transparency', {}]],
  };

  it.each([
    ['without an auth token', {}, true],
    ['with an auth token', { SENTRY_AUTH_TOKEN: 'sntrys_x' }, false],
    [
      'with a token but upload turned off',
      { SENTRY_AUTH_TOKEN: 'sntrys_x', SENTRY_DISABLE_AUTO_UPLOAD: 'true' },
      true,
    ],
  ])('uploads source maps only %s', (_, env, disabled) => {
    // True means no upload: a missing token turns it off, and so does SENTRY_DISABLE_AUTO_UPLOAD
    // set to 'true' even when a token is there.
    expect(sentryOptions(withSentryBuildProperties(appJson, env, DSN)).disableAutoUpload).toBe(disabled);
  });

  it('fills in the server, organisation and project and keeps the other plugins and options', () => {
    const config = withSentryBuildProperties(appJson, {}, DSN);
    expect(config.plugins!.map((p) => (Array.isArray(p) ? p[0] : p))).toEqual([
      'expo-font',
      SENTRY,
      'expo-tracking-transparency',
    ]);
    expect(sentryOptions(config)).toEqual({
      useNativeInit: false,
      url: 'https://errors.builder.example/',
      organization: 'builder',
      project: '1313554',
      disableAutoUpload: true,
    });
    // A plugin listed by its bare name must come back as a pair with options, or `sentryOptions`
    // would throw.
    expect(sentryOptions(withSentryBuildProperties({ plugins: ['expo-font', SENTRY] }, {}, DSN)).project).toBe(
      '1313554',
    );
  });
});
