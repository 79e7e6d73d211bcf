/*
 * Renders the results panel with the app's services around it and checks what each search state
 * puts on screen. A holder with a fixed state stands in for a real search, so a case picks its
 * state, renders once and queries the tree. The table covers failure, waiting, emptiness and
 * results; the later cases cover row height, title cutting, the progress bar and taps on the
 * background.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderWithServices } from '@/app/__tests__/renderWithServices';
import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';
import type { SearchResultsHolder, SearchResultsState } from '@/core/search';
import { Cubit } from '@/state/Cubit';

import { SearchResultsPanel } from './SearchResultsPanel';

const config = createFixtureConfig();
const galleries = config.screens.filter((e) => e.kind === 'gallery').map((e) => ({ screen: e.config }));
/**
 * 71 characters is one more than the 70 that resultTitle leaves whole, so this title becomes 69
 * letters and "...".
 */
const long = { screen: { ...galleries[0]!.screen, title: `${'L'.repeat(71)}` } };

/** A holder that shows a given state. */
function holderShowing(state: SearchResultsState): SearchResultsHolder {
  // The panel subscribes to a real Cubit, while search and prepare do nothing, so the state stays
  // as given for the whole test.
  const cubit = new Cubit(state);
  return Object.assign(cubit, { search: () => {}, prepare: () => {} });
}

describe('the results panel', () => {
  it.each<[string, SearchResultsState, string | null, number]>([
    ['failed', { kind: 'SearchFailed', results: [], searching: false }, 'Error retrieving search data', 0],
    ['searching, nothing yet', { kind: 'SearchActive', results: [], searching: true }, null, 0],
    ['no matches', { kind: 'SearchActive', results: [], searching: false }, 'No matches found', 0],
    ['results', { kind: 'SearchActive', results: galleries, searching: false }, null, 2],
  ])('%s', async (_, state, text, rows) => {
    await renderWithServices(
      <SearchResultsPanel
        holder={holderShowing(state)}
        layout="dashboard"
        topInset={0}
        onBackgroundPress={() => {}}
      />,
    );
    if (text) expect(screen.getByText(text)).toBeTruthy();
    const panel = screen.getByTestId('search-results');
    // The background Pressable has no button role, so this counts result rows alone.
    expect(within(panel).queryAllByRole('button')).toHaveLength(rows);
    // The circular indicator while nothing is there yet.
    expect(within(panel).queryAllByLabelText('Searching')).toHaveLength(state.searching ? 1 : 0);
  });

  it('shows 80-point rows on the dashboard, cuts long titles, and a thin bar over results being replaced', async () => {
    await renderWithServices(
      <SearchResultsPanel
        holder={holderShowing({ kind: 'SearchActive', results: [long, ...galleries], searching: true })}
        layout="dashboard"
        topInset={0}
        onBackgroundPress={() => {}}
      />,
    );
    const rows = screen.getAllByRole('button');
    expect(rows[0]?.props.accessibilityLabel).toBe(`${'L'.repeat(69)}...`);
    // Each row's style is an array, and { height: 80 } must be an entry of its own in it.
    expect(rows.map((row) => row.props.style)).toEqual(
      rows.map(() => expect.arrayContaining([{ height: 80 }])),
    );
    expect(screen.getByRole('progressbar').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ height: 1 })]),
    );
  });

  it('closes only the keyboard on a tap beside the rows', async () => {
    const background = jest.fn();
    const { services } = await renderWithServices(
      <SearchResultsPanel
        holder={holderShowing({ kind: 'SearchActive', results: [], searching: false })}
        layout="screen"
        topInset={0}
        onBackgroundPress={background}
      />,
    );
    const open = jest.spyOn(services.navigationGate, 'openScreen');
    // With no results the panel's outer Pressable carries this test id, so the press lands on the
    // background.
    await act(async () => {
      await fireEvent.press(screen.getByTestId('search-results'));
    });
    expect(background).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });
});
