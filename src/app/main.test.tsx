/*
 * Runs the real start-up against the fixture configuration and checks three effects: debug
 * printing goes quiet, early errors reach the reporter, and the initial screen appears. Each call
 * to main changes process-wide state (the debug print function, the global error handler, the
 * analytics client), so the tests put back what they touch.
 */
import { render, screen } from '@testing-library/react-native';

import { AnalyticsClient } from '@/analytics';
import * as platformFactory from '@/platform/createPlatform';
import { FakeErrorReporter } from '@/platform/errorReporting/fake';
import { debugLog, debugPrint, setDebugPrint } from '@/platform/log';

import { createFixtureConfig } from './__tests__/fixtureConfig';
import { main } from './main';

const app = { buildConfig: createFixtureConfig, pictureModules: {} };

describe('main', () => {
  afterEach(async () => {
    setDebugPrint(() => {});
    // The start-up's analytics client keeps a 30-minute ping timer: stop it once it has been created.
    await new Promise((done) => setTimeout(done, 0));
    AnalyticsClient.instance?.dispose();
  });

  it('silences the debug print channel and leaves the console as it is', () => {
    // A printing channel is installed first, so the silence checked below can only come from main
    // replacing it.
    setDebugPrint((message) => console.log(message));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    main(app);
    debugPrint('the error text of a failed gallery load');
    expect(log).not.toHaveBeenCalled();
    debugLog(':::Admob initialize timeout:::');
    expect(log).toHaveBeenCalledWith(':::Admob initialize timeout:::');
    log.mockRestore();
  });

  it('reports an error raised while the platform services are built, once their reporter exists', () => {
    type Handler = (error: unknown, isFatal?: boolean) => void;
    const g = globalThis as unknown as {
      __DEV__: boolean;
      ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(handler: Handler): void };
    };
    const { __DEV__: dev, ErrorUtils: errorUtils } = g;
    // Saved before main runs, because main installs its own global handler and the finally block
    // has to put this one back.
    const handler = errorUtils.getGlobalHandler();
    // A release build: the zone alone handles what is uncaught.
    g.__DEV__ = false;
    // Taken before the spy goes in; calling platformFactory.createPlatform inside the mock would
    // call the mock again without end.
    const real = platformFactory.createPlatform;
    const error = new Error('a port failed while it was created');
    const reporter = new FakeErrorReporter();
    jest.spyOn(platformFactory, 'createPlatform').mockImplementation((modules) => {
      // Raised before the platform is returned, so no reporter is attached yet: the zone must hold
      // the error and hand it over in attach.
      errorUtils.getGlobalHandler()(error, false);
      return { ...real(modules), errorReporter: reporter };
    });
    try {
      main(app);
      expect(reporter.captured).toEqual([error]);
    } finally {
      // Restored in finally, so that a failed expectation does not leave later tests with the
      // release flag or the zone's handler.
      g.__DEV__ = dev;
      errorUtils.setGlobalHandler(handler);
      jest.restoreAllMocks();
    }
  });

  it('starts the UI on the initial screen once the start-up has run', async () => {
    const { Root } = main(app);
    await render(<Root />);
    // Root renders null until fonts and the ads bootstrap have settled, so the query has to wait
    // rather than look once.
    expect(await screen.findByText('Home')).toBeTruthy();
    // Tiles are found as buttons: their pictures carry the same name.
    const tiles = screen.getAllByRole('button', { name: /^(Beaches|Forests)$/ });
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(['Beaches', 'Forests']);
  });
});
