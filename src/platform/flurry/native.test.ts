import { createFlurryPort } from './index.native';

const mockCalls: string[] = [];
let mockNativeModule = true;

jest.mock('react-native-flurry-sdk', () => {
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      if (!mockNativeModule)
        throw new TypeError("Cannot read properties of undefined (reading 'initBuilder')");
      mockCalls.push(`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`);
    };
  class Builder {
    constructor() {
      record('Builder')();
    }
    build = record('build');
  }
  return {
    __esModule: true,
    default: {
      Builder,
      setReportLocation: record('setReportLocation'),
      setIncludeBackgroundSessionsInMetrics: record('setIncludeBackgroundSessionsInMetrics'),
      setDataSaleOptOut: record('setDataSaleOptOut'),
      setUserId: record('setUserId'),
      setVersionName: record('setVersionName'),
      logEvent: record('logEvent'),
    },
  };
});

const SETUP = { androidKey: 'ANDROIDKEY', iosKey: 'IOSKEY', userId: '1313554', versionName: '2.26.5' };

describe('the Flurry port on Android and iOS', () => {
  beforeEach(() => {
    mockCalls.length = 0;
    mockNativeModule = true;
  });

  it('builds the agent with both keys and then issues the settings in order', () => {
    createFlurryPort().start(SETUP);
    expect(mockCalls).toEqual([
      'Builder()',
      'build("ANDROIDKEY", "IOSKEY")',
      'setReportLocation(false)',
      'setIncludeBackgroundSessionsInMetrics(false)',
      'setDataSaleOptOut(true)',
      'setUserId("1313554")',
      'setVersionName("2.26.5")',
    ]);
  });

  it('passes events with their parameters', () => {
    createFlurryPort().logEvent('v3-navigation', { to: 'GalleryConfig' });
    expect(mockCalls).toEqual(['logEvent("v3-navigation", {"to":"GalleryConfig"})']);
  });

  it('stays silent where the native module is missing', () => {
    mockNativeModule = false;
    expect(() => createFlurryPort().start(SETUP)).not.toThrow();
  });
});
