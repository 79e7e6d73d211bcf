import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithServices } from '@/app/__tests__/renderWithServices';
import { createFakePlatform } from '@/platform/fakePlatform';

import { SearchBar } from './SearchBar';
import { SearchBarCubit } from './SearchBarCubit';

async function renderBar(focused = true) {
  // Both the cubit's reset and the bar's onQuery push here, so the array shows their order
  // relative to each other.
  const queries: string[] = [];
  // The screen resets its search with "" whenever the bar becomes closed.
  const bar = new SearchBarCubit(() => queries.push(''));
  const platform = createFakePlatform();
  await renderWithServices(
    <SearchBar bar={bar} topInset={24} onQuery={(q) => queries.push(q)} focused={focused} />,
    { platform },
  );
  // Returns whether a handler took the press; false means that back is left to the screen.
  const pressBack = () => platform.systemBack.press();
  // act lets the bar render and its effects run, so the back handler is registered before the test
  // goes on.
  const open = async () => act(() => bar.open());
  const type = async (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Search'), text);
  return { bar, queries, open, type, pressBack };
}

describe('the search bar', () => {
  it('is hidden until opened, then sends every change of the text', async () => {
    const { open, type, queries } = await renderBar();
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    await open();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
    await type('p');
    await type('ph');
    expect(queries).toEqual(['p', 'ph']);
  });

  // The back arrow sends "" itself and closing adds the reset's "", giving two after "pho". The
  // search button sends the current text again, then the reset follows.
  it.each([
    ['the back arrow', 'Close search', ['pho', '', '']],
    ['the search button', 'Search', ['pho', 'pho', '']],
  ])('%s closes the bar and resets the search', async (_, button, expected) => {
    const { bar, open, type, queries } = await renderBar();
    await open();
    await type('pho');
    await act(async () => {
      await fireEvent.press(screen.getByRole('button', { name: button }));
    });
    expect(queries).toEqual(expected);
    expect(bar.state.kind).toBe('SearchBarClosed');
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
  });

  it('takes system back while open, and leaves it to the screen once closed', async () => {
    const { bar, open, pressBack } = await renderBar();
    expect(pressBack()).toBe(false);
    await open();
    let handled = false;
    await act(async () => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(bar.state.kind).toBe('SearchBarClosed');
    expect(pressBack()).toBe(false);
  });

  // The bar is open and has its back handler registered, but the handler declines because focused
  // is false.
  it('leaves back to the screen in front while its own screen is behind it', async () => {
    const { bar, open, pressBack } = await renderBar(false);
    await open();
    expect(pressBack()).toBe(false);
    expect(bar.state.kind).toBe('SearchBarOpen');
  });
});

describe('SearchBarCubit', () => {
  it('focuses the field after opening, and clears and unfocuses it on every close', () => {
    const calls: string[] = [];
    const bar = new SearchBarCubit(() => calls.push('reset'));
    // Focus asked for before the field exists is given when it attaches.
    bar.open();
    bar.focus.attach({
      focus: () => calls.push('focus'),
      blur: () => calls.push('blur'),
      clear: () => calls.push('clear'),
    });
    bar.closeBar();
    bar.open();
    bar.closeBar();
    // Each close clears, resets, then blurs. The second open focuses at once, as the field is
    // still attached.
    expect(calls).toEqual(['focus', 'clear', 'reset', 'blur', 'focus', 'clear', 'reset', 'blur']);
  });
});
