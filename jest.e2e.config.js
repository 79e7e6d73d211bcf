/**
 * Browser tests: the exported web build in headless Chromium, driven by playwright-core. The suite
 * is written against Nestwick's screens and texts; another app (APP) runs the tests that read all
 * they need from its configuration (see e2e/app.ts). The others stay Nestwick's: they play flows
 * another app may not have (the drawer, the search, ads and their gate, the analytics keys), or
 * check figures worked out for Nestwick's pictures (9:16 pans and zooms, byte and precache budgets).
 */
const { DEFAULT_APP, appId } = require('./scripts/lib/app');

const FOR_EVERY_APP = ['walk', 'addresses', 'history', 'drawing', 'crop', 'rating'].map(
  (name) => `<rootDir>/e2e/${name}.e2e.ts`,
);

module.exports = {
  testEnvironment: 'node',
  testMatch: appId() === DEFAULT_APP ? ['<rootDir>/e2e/**/*.e2e.ts'] : FOR_EVERY_APP,
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 60000,
  maxWorkers: 2,
};
