/*
 * Renders the host with a real prompt service and opens its dialog directly through the cubit,
 * without preparing the service, to check the card's outline style per platform.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderWithServices } from '@/app/__tests__/renderWithServices';

import { RateDialogHost } from './RateDialogHost';
import { RatePromptService } from './RatePromptService';
import { createFakePlatform } from '@/platform/fakePlatform';

describe('RateDialogHost', () => {
  afterEach(() => jest.restoreAllMocks());

  // The phones reject the web's outline values: React Native logs them as errors.
  it.each([
    ['android', undefined],
    ['ios', undefined],
    ['web', 'none'],
  ] as const)('gives the card on %s the outline style %s', async (os, outline) => {
    jest.replaceProperty(Platform, 'OS', os);
    const service = new RatePromptService(createFakePlatform());
    await renderWithServices(<RateDialogHost service={service} />);
    // The host renders nothing while the dialog is closed, so the card exists only after this
    // state change has been rendered.
    await act(async () => service.dialog.show('Do you like the app?'));
    const card = screen.getByTestId('rate-dialog-card');
    expect(StyleSheet.flatten(card.props.style).outlineStyle).toBe(outline);
  });
});
