/** Unit and integration tests: jest-expo over fakes of the platform ports; "@app/" is the chosen app's folder. */
const { appPaths } = require('./scripts/lib/app');

module.exports = {
  preset: 'jest-expo',
  resolver: 'react-native-reanimated/jest/resolver',
  setupFiles: ['<rootDir>/jest.setup.js'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts?(x)',
    '<rootDir>/config/**/*.test.ts?(x)',
    '<rootDir>/apps/**/*.test.ts?(x)',
    '<rootDir>/scripts/**/*.test.ts?(x)',
    '<rootDir>/plugins/**/*.test.js',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@app/(.*)$': `${appPaths().dir}/$1` },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|@noble/hashes|fuse.js))',
  ],
};
