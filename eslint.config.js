const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Vendor SDKs are reached only through the ports in src/platform.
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
];

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', '.expo/*', 'android/*', 'ios/*', '.bench/*', '.native-check/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: VENDOR_SDKS.map((name) => ({ name, message: 'Use the port in src/platform instead.' })) },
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
  {
    files: ['scripts/**', 'e2e/**', 'jest.setup.js', '*.config.js'],
    languageOptions: { globals: { ...globals.node, ...globals.jest } },
  },
]);
