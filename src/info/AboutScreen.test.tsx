/*
 * Renders the About body with fake services and checks when the privacy options button appears and
 * what pressing it does. The fake platform's consent answer is set first, then the body is
 * rendered, then the consent flow is run, and only after that do the cases look at the buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';
import { renderWithServices } from '@/app/__tests__/renderWithServices';
import type { AboutConfig } from '@/core/config';
import { createFakePlatform } from '@/platform/fakePlatform';

import { AboutContent } from './AboutScreen';

const config = createFixtureConfig();
/**
 * The fixture must contain a screen of kind 'about'; without one this line throws and no case
 * runs.
 */
const about = config.screens.find((entry) => entry.config.kind === 'about')!.config as AboutConfig;

async function renderAbout(privacyOptionsRequired: boolean) {
  const platform = createFakePlatform();
  // Set before the flow runs, because the flow is what carries this answer to the screen.
  platform.consent.info = { canRequestAds: true, privacyOptionsRequired };
  const view = await renderWithServices(<AboutContent config={about} />, { config, platform });
  // The consent flow of the start-up learns whether the form is required.
  await act(() => view.services.consent.runConsentFlow());
  return { ...view, consent: platform.consent };
}

describe('the About screen', () => {
  it('offers the privacy options under the developer page where they are required, and opens them', async () => {
    const { consent } = await renderAbout(true);
    // Comparing the whole list pins the order of the buttons and that there are no others.
    const buttons = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(buttons).toEqual(["DEVELOPER'S PAGE (AD)", 'Privacy options']);
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Privacy options' })));
    expect(consent.calls.map((call) => call.operation)).toContain('privacy options');
  });

  it('has no privacy options button where the consent service does not require one', async () => {
    await renderAbout(false);
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Privacy options' })).toBeNull();
    // Shows that the body did render, so the missing button above is not just an empty tree.
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();
  });
});
