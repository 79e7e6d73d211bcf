import { fireEvent, render, screen } from '@testing-library/react-native';

import { createFakePlatform } from '@/platform/fakePlatform';

import { createFixtureConfig } from './__tests__/fixtureConfig';
import { AppRoot } from './AppRoot';
import { createServices } from './services';

async function press(element: Parameters<typeof fireEvent.press>[0]) {
  await fireEvent.press(element);
}

describe('AppRoot', () => {
  it('opens a gallery chosen in the drawer, on top of the initial screen', async () => {
    const config = createFixtureConfig();
    const platform = createFakePlatform();
    const services = createServices(config, platform);
    await render(<AppRoot services={services} />);
    expect(await screen.findByText('Home')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Open navigation menu' }));
    // The drawer's slide runs on the animation library, which stands still under jest: its rows stay
    // marked hidden to accessibility, though they are there and answer presses.
    await press(screen.getByRole('menuitem', { name: 'Forests', includeHiddenElements: true }));
    expect(await screen.findByRole('button', { name: 'Forests 1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Beaches 1' })).toBeNull();
    expect(platform.flurry.events).toContainEqual({
      name: 'v3-navigation',
      parameters: { to: 'GalleryConfig' },
    });
    // The gallery is pushed on the initial screen: Back returns to it.
    await press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Home')).toBeTruthy();
  });
});
