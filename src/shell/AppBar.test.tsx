/*
 * Renders the bar with four actions and no leading button, then follows one action from the closed
 * overflow menu to its callback. Each action reports its own label, so the recorded list tells
 * which callback ran and how often.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices } from '@/app/__tests__/renderWithServices';

import { AppBar } from './AppBar';
import type { AppBarAction } from './appBarRules';

const actions = (onPress: (label: string) => void): AppBarAction[] =>
  ['Search', 'About', 'Share', 'Settings'].map((label) => ({
    key: label,
    label,
    glyph: { codePoint: 0xe567, fontFamily: 'MaterialIcons' },
    onPress: () => onPress(label),
  }));

describe('AppBar with four actions', () => {
  it('shows two on the bar and the other two, in order, in the overflow menu', async () => {
    const pressed: string[] = [];
    await renderWithServices(
      <AppBar
        title="Dashboard"
        actions={actions((l) => pressed.push(l))}
        leading="none"
        onLeading={() => {}}
        topInset={0}
      />,
    );
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    // Before the menu is opened its entries must not be rendered at all.
    expect(screen.queryByRole('menuitem', { name: 'Share' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: 'Show menu' }));
    });
    const items = screen.getAllByRole('menuitem');
    // The exact list also shows that the two actions on the bar are not repeated in the menu.
    expect(items.map((item) => item.props.accessibilityLabel)).toEqual(['Share', 'Settings']);
    await act(async () => {
      await fireEvent.press(screen.getByRole('menuitem', { name: 'Settings' }));
    });
    expect(pressed).toEqual(['Settings']);
    // Choosing an entry must close the menu as well as run the action.
    expect(screen.queryByRole('menuitem', { name: 'Share' })).toBeNull();
  });
});
