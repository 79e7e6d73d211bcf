/* One small setup for every test: the official mocks of the native modules the ports wrap. */
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock'));
jest.mock('react-native-google-mobile-ads', () => require('./src/platform/ads/sdkMock'));

// Start-up silences the debug print channel; tests run with it silenced too.
require('./src/platform/log').setDebugPrint(() => {});
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
// jest-expo's automatic mock of the tracking module answers nothing; answer as a phone that allows it.
jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  isAvailable: () => true,
  requestTrackingPermissionsAsync: jest.fn(() =>
    Promise.resolve({ status: 'granted', granted: true, canAskAgain: true, expires: 'never' }),
  ),
}));
// Sentry's SDK ships as ES modules and opens native transports: tests get an inert double of the
// operations the error-reporting port calls (its test reads the calls from these functions).
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  captureException: jest.fn(),
  reactNavigationIntegration: jest.fn(() => ({
    name: 'ReactNavigation',
    registerNavigationContainer: jest.fn(),
  })),
  reactNativeErrorHandlersIntegration: jest.fn((options) => ({ name: 'ReactNativeErrorHandlers', options })),
}));
// jest-expo's automatic mock of AppState has no state of its own: the app is in the foreground.
require('react-native').AppState.currentState = 'active';
