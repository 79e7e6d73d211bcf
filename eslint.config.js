const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

/**
 * Import boundaries. One `no-restricted-imports` entry applies to a file (a later block replaces an
 * earlier one's options), so each block below lists every pattern its files must keep to.
 */

// Vendor SDKs, their sub-paths (`expo-file-system/legacy`) and the app's native modules
// (`modules/*`, `../../modules/wallpaper`) are reached only through the ports in src/platform.
const VENDOR_SDKS = [
  'expo-asset',
  'expo-file-system',
  'expo-font',
  'expo-linking',
  'expo-screen-orientation',
  'expo-sharing',
  'expo-splash-screen',
  'expo-image-manipulator',
  'expo-store-review',
  'expo-tracking-transparency',
  'expo-device',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  'react-native-google-mobile-ads',
  'react-native-flurry-sdk',
  '@sentry/react-native',
  '@sentry/browser',
  'workbox-window',
];
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const VENDOR = [
  {
    regex: `^(${VENDOR_SDKS.map(escape).join('|')})(/.*)?$`,
    message: 'Use the port in src/platform instead.',
  },
  {
    regex: '^(\\.\\./)*modules(/.*)?$',
    message: 'Native modules are reached through a port in src/platform.',
  },
];

// The first web bundle holds neither: they are loaded with the viewer (see AppRoot's lazy import).
const FIRST_BUNDLE = [
  {
    regex: '^react-native-(paper|gesture-handler)(/.*)?$',
    message:
      "Not in the first web bundle: only the viewer's lazily loaded files (src/gallery/viewer, photoActions, PhotoViewerRoute) may use it.",
  },
];
// The files loaded with the viewer, and files that never reach the web bundle.
const LAZY_OR_NATIVE = [
  'src/gallery/PhotoViewerRoute.tsx',
  'src/gallery/viewer/**',
  'src/gallery/photoActions/**',
  'src/core/theme/paperTheme.ts',
  'src/platform/**/*.native.{ts,tsx}',
];

// Layers: the composition root (src/app) -> features -> core and state -> platform.
const FEATURES = ['shell', 'gallery', 'info', 'ads', 'analytics', 'rating'];
const NO_APP = [
  { regex: '^(@/|(\\.\\./)+)app(/.*)?$', message: 'Features never import the composition root (src/app).' },
];
const NO_APP_BUT_TEST_HELPERS = [
  {
    regex: '^(@/|(\\.\\./)+)app(/(?!__tests__(/|$)).*)?$',
    message:
      'Features never import the composition root; tests may use its test helpers (src/app/__tests__).',
  },
];
const NO_FEATURE = [
  {
    regex: `^(@/|(\\.\\./)+)(${['app', ...FEATURES].join('|')})(/.*)?$`,
    message: 'Core, state and platform import no feature and not the composition root.',
  },
];
const NO_FEATURE_BUT_TEST_HELPERS = [
  {
    regex: `^(@/|(\\.\\./)+)(${FEATURES.join('|')}|app(?!/__tests__(/|$)))(/.*)?$`,
    message:
      'Core, state and platform import no feature; tests may use the test helpers (src/app/__tests__).',
  },
];

const restrict = (...groups) => ({ 'no-restricted-imports': ['error', { patterns: groups.flat() }] });
const inFolders = (folders) => folders.map((folder) => `src/${folder}/**/*.{ts,tsx}`);
const testsIn = (folders) =>
  folders.flatMap((folder) => [`src/${folder}/**/*.test.{ts,tsx}`, `src/${folder}/**/__tests__/**`]);
const LOWER = ['core', 'state'];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', '.bench/*', '.native-check/*'] },
  // The first bundle: everything but the viewer's files.
  { files: inFolders(['app']), rules: restrict(VENDOR, FIRST_BUNDLE) },
  { files: inFolders(FEATURES), rules: restrict(VENDOR, FIRST_BUNDLE, NO_APP) },
  { files: inFolders(LOWER), rules: restrict(VENDOR, FIRST_BUNDLE, NO_FEATURE) },
  { files: inFolders(['platform']), rules: restrict(FIRST_BUNDLE, NO_FEATURE) },
  // The viewer's lazily loaded files and native-only files.
  { files: LAZY_OR_NATIVE, ignores: ['src/platform/**'], rules: restrict(VENDOR, NO_APP) },
  { files: ['src/core/theme/paperTheme.ts'], rules: restrict(VENDOR, NO_FEATURE) },
  { files: ['src/platform/**/*.native.{ts,tsx}'], rules: restrict(NO_FEATURE) },
  // Tests run in jest, outside every bundle.
  { files: testsIn(['app']), rules: restrict(VENDOR) },
  { files: testsIn(FEATURES), rules: restrict(VENDOR, NO_APP_BUT_TEST_HELPERS) },
  { files: testsIn(LOWER), rules: restrict(VENDOR, NO_FEATURE_BUT_TEST_HELPERS) },
  { files: testsIn(['platform']), rules: restrict(NO_FEATURE_BUT_TEST_HELPERS) },
  // The configuration's schema and rules run in the build and the tests: the app takes their types
  // only, so that the validation library never reaches its bundles.
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/core/config/schema.ts', 'src/core/config/validate.ts', '**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(zod(/.*)?|@/core/config/(schema|validate)|\\./(schema|validate))$',
              allowTypeImports: true,
              message: "The configuration schema and its library are the build's: import their types only.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // TypeScript resolves imports, platform files (.web.ts / .native.ts) included.
      'import/no-unresolved': 'off',
    },
  },
  // The page's own scripts, inlined into index.html by the web build: plain browser scripts.
  {
    files: ['page/**/*.js'],
    languageOptions: { sourceType: 'script', globals: { ...globals.browser } },
  },
  {
    files: ['scripts/**', 'e2e/**', 'plugins/**', 'apps/*/tools/**', 'jest.setup.js', '*.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
