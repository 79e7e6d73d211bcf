/*
 * Renders the dialog with a mock callback and compares the full list of calls it receives: one
 * location for a pressed row, one undefined for a tap on the backdrop. While it is not visible,
 * not even its title may be found.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices } from '@/app/__tests__/renderWithServices';

import type { WallpaperLocation } from '../photoActions';
import { LocationDialog } from './LocationDialog';

describe('LocationDialog', () => {
  it.each<[string, WallpaperLocation]>([
    ['Home screen', 'homeScreen'],
    ['Lock screen', 'lockScreen'],
    ['Both', 'both'],
  ])('answers "%s" with %s', async (label, location) => {
    const onAnswer = jest.fn();
    await renderWithServices(<LocationDialog visible onAnswer={onAnswer} />);
    expect(screen.getByText('Set wallpaper')).toBeTruthy();
    // The pattern matches all three row labels, so this fixes their order as well as their names.
    expect(
      screen.getAllByRole('button', { name: /screen|Both/ }).map((row) => row.props.accessibilityLabel),
    ).toEqual(['Home screen', 'Lock screen', 'Both']);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onAnswer.mock.calls).toEqual([[location]]);
  });

  it('answers nothing when dismissed by a tap outside', async () => {
    const onAnswer = jest.fn();
    await renderWithServices(<LocationDialog visible onAnswer={onAnswer} />);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    // The outer array counts calls: a dismissal must call back once with undefined, not stay
    // silent.
    expect(onAnswer.mock.calls).toEqual([[undefined]]);
  });

  it('shows nothing while not visible', async () => {
    await renderWithServices(<LocationDialog visible={false} onAnswer={jest.fn()} />);
    expect(screen.queryByText('Set wallpaper')).toBeNull();
  });
});
