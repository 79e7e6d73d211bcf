import { render, screen } from '@testing-library/react-native';

import { AnalyticsClient } from '@/analytics';
import { debugLog, debugPrint, setDebugPrint } from '@/platform/log';

import { buildNestwickConfig, pictureModules } from '../../config/nestwick';
import { main } from './main';

const nestwick = { buildConfig: buildNestwickConfig, pictureModules };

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
    const Root = main(nestwick);
    expect(typeof Root).toBe('function');
    debugPrint('the error text of a failed gallery load');
    expect(log).not.toHaveBeenCalled();
    debugLog(':::Admob initialize timeout:::');
    expect(log).toHaveBeenCalledWith(':::Admob initialize timeout:::');
    log.mockRestore();
  });

  it('starts the UI on the dashboard once the start-up has run', async () => {
    const Root = main(nestwick);
    await render(<Root />);
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    const tiles = screen.getAllByRole('button', { name: /^Gallery\s+\d$/ });
    expect(tiles.map((tile) => tile.props.accessibilityLabel)).toEqual([
      'Gallery  1',
      'Gallery  2',
      'Gallery  3',
      'Gallery  4',
      'Gallery  5',
      'Gallery  6',
    ]);
  });
});
