/*
 * Checks how the native port turns its own options and calls into Sentry's, by reading the
 * arguments back from a mocked SDK. Creating the port already asks the SDK for its navigation
 * integration; `init` then hands over the options, and the other calls tested go straight through.
 * The first test runs the `integrations` and `beforeSend` callbacks given to `Sentry.init` by
 * hand, to see what they return.
 */
import * as Sentry from '@sentry/react-native';
import { TurboModuleRegistry, type TurboModule } from 'react-native';

import { createErrorReportingPort } from './index.native';

const mocked = jest.mocked(Sentry);

describe('the error-reporting port on Android and iOS', () => {
  // The tests read `mock.calls[0]` and `mock.results[0]`, so a call left over from an earlier test
  // would be taken for the current one's. Clearing drops the recorded calls and keeps the
  // implementations.
  beforeEach(() => jest.clearAllMocks());

  it('initialises Sentry with the options, its own error handlers off and the navigation integration on', async () => {
    const port = createErrorReportingPort();
    const beforeSend = jest.fn(<E>(event: E) => ({ ...event, tagged: true }) as E);
    await port.init({ dsn: 'https://k@h/1', release: 'r', sampleRate: 0.1, beforeSend });
    const options = mocked.init.mock.calls[0]![0]!;
    expect(options).toMatchObject({ dsn: 'https://k@h/1', release: 'r', sampleRate: 0.1 });
    // Two defaults go in and three integrations come out: the default handlers are filtered away,
    // Breadcrumbs moves to the front, and the handlers with both options off and the navigation
    // integration are appended.
    const defaults = [{ name: 'ReactNativeErrorHandlers' }, { name: 'Breadcrumbs' }];
    const integrations = (
      options.integrations as (d: typeof defaults) => { name: string; options?: object }[]
    )(defaults);
    expect(integrations.map((integration) => integration.name)).toEqual([
      'Breadcrumbs',
      'ReactNativeErrorHandlers',
      'ReactNavigation',
    ]);
    expect(integrations[1]!.options).toEqual({ onerror: false, onunhandledrejection: false });
    // The hint the rule sees is the capture's free-form data.
    const sent = options.beforeSend!({ type: undefined }, { data: 'About' });
    expect(beforeSend).toHaveBeenCalledWith({ type: undefined }, 'About');
    expect(sent).toEqual({ type: undefined, tagged: true });
  });

  it.each([
    ['with its native side where the build has it', {} as TurboModule, true],
    ['with JavaScript alone where it has none (Expo Go)', null, false],
  ])('starts Sentry %s', async (_, native, enableNative) => {
    // This has to be in place before `init`, which is where the port asks for the native module.
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation((name) => (name === 'RNSentry' ? native : null));
    await createErrorReportingPort().init({
      dsn: 'https://k@h/1',
      release: 'r',
      sampleRate: 0.1,
      beforeSend: (e) => e,
    });
    expect(mocked.init.mock.calls[0]![0]!.enableNative).toBe(enableNative);
    jest.restoreAllMocks();
  });

  it('sets the user and each tag, captures, and hands the navigation container on', () => {
    const port = createErrorReportingPort();
    port.setScope({ userId: '6342', tags: { appId: 'a', versionCode: '2021' } });
    expect(mocked.setUser).toHaveBeenCalledWith({ id: '6342' });
    expect(mocked.setTag.mock.calls).toEqual([
      ['appId', 'a'],
      ['versionCode', '2021'],
    ]);
    const error = new Error('boom');
    port.captureException(error);
    expect(mocked.captureException).toHaveBeenCalledWith(error);
    const container = { addListener: () => () => {}, getCurrentRoute: () => undefined };
    port.trackNavigation(container);
    // The port obtains its integration once, when it is created, so the first recorded result is
    // the object that must receive the container.
    const navigation = mocked.reactNavigationIntegration.mock.results[0]!.value;
    expect(navigation.registerNavigationContainer).toHaveBeenCalledWith(container);
  });
});
