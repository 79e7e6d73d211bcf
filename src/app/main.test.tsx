import { render, screen } from '@testing-library/react-native';

import { AnalyticsClient } from '@/analytics';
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
    setDebugPrint((message) => console.log(message));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    main(app);
    debugPrint('the error text of a failed gallery load');
    expect(log).not.toHaveBeenCalled();
    debugLog(':::Admob initialize timeout:::');
    expect(log).toHaveBeenCalledWith(':::Admob initialize timeout:::');
    log.mockRestore();
  });

  it('starts the UI on the initial screen once the start-up has run', async () => {
    const { Root } = main(app);
    await render(<Root />);
    expect(await screen.findByText('Home')).toBeTruthy();
    // Tiles are found as buttons: their pictures carry the same name.
    const tiles = screen.getAllByRole('button', { name: /^(Beaches|Forests)$/ });
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual(['Beaches', 'Forests']);
  });
});
