import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { createSearchResultsSlot, SearchCodeLoader, SearchResultsCubit } from '@/info/search';
import type { SearchChunk } from '@/info/search/SearchCodeLoader';
import { createFakePlatform } from '@/platform/fakePlatform';
import { FakePreferences } from '@/platform/preferences/fake';

import { AppRoot } from './AppRoot';
import { createServices, type RootServices } from './services';
import { createTestConfig } from './__tests__/testConfig';

const DAY = 86_400_000;

/**
 * The app's services over fakes. Jest runs no dynamic `import()`, so the search code comes by
 * `require` here, through the same loader, holder and slot as in the app.
 */
function testServices(preferences: FakePreferences): RootServices {
  const config = createTestConfig();
  const services = createServices(config, createFakePlatform({ preferences }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const code = new SearchCodeLoader(async () => require('@/info/search/searchChunk') as SearchChunk);
  return {
    ...services,
    search: { createResults: () => new SearchResultsCubit(() => config, code) },
    slots: { ...services.slots, SearchResults: createSearchResultsSlot(code) },
  };
}

async function renderApp(stored: Record<string, string> = {}) {
  const preferences = new FakePreferences(stored);
  const services = testServices(preferences);
  const prepare = jest.spyOn(services.ratePrompt, 'prepare');
  const view = await render(<AppRoot services={services} />);
  await screen.findByText('Dashboard');
  // Frames drawn before the preparation has finished do not prompt; the next one may.
  await act(() => prepare.mock.results[0].value);
  await view.rerender(<AppRoot services={services} />);
  return { services, preferences, prepare, view };
}

describe('AppRoot', () => {
  it('prepares the rate prompt once and opens the dialog after a frame once due', async () => {
    const due = {
      rateApp_minimumDate: String(Date.now() - 1000),
      rateApp_launches: '2',
      rateApp_doNotOpenAgain: 'false',
    };
    const { services, preferences, prepare, view } = await renderApp(due);
    // (The dialog role and name are the web's: checked in the browser tests.)
    expect(await screen.findByText('Rate app')).toBeTruthy();
    expect(preferences.values.get('rateApp_launches')).toBe('3');

    // A rebuild of the root neither prepares again nor opens a second dialog.
    await view.rerender(<AppRoot services={services} />);
    expect(prepare).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Rate app')).toHaveLength(1);

    const before = Date.now();
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'MAYBE LATER' }));
    });
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(Number(preferences.values.get('rateApp_minimumDate'))).toBeGreaterThanOrEqual(before + 5 * DAY);
  });

  it('searches from the dashboard and opens a result through the navigation gate', async () => {
    const { services } = await renderApp();
    const open = jest.spyOn(services.navigationGate, 'openScreen');
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    });
    await act(async () => {
      await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'photo');
    });
    const rows = within(await screen.findByTestId('search-results')).getAllByRole('button');
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `Gallery  ${n}`),
    );

    await act(async () => {
      await fireEvent.press(rows[2]);
    });
    const gallery3 = services.config.screens.find((e) => e.config.title === 'Gallery  3')!.config;
    expect(open).toHaveBeenCalledWith(gallery3, services.navigator);
  });
});
