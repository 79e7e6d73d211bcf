import { createFixtureConfig } from '@/app/__tests__/fixtureConfig';
import type { NavigationInterceptor } from '@/core';
import { FakePreferences } from '@/platform/preferences/fake';
import type { PreferencesPort } from '@/platform/preferences/types';

import { ScreenViewInterceptor } from './ScreenViewInterceptor';

describe('ScreenViewInterceptor', () => {
  it.each<[string, string | undefined, boolean]>([
    ['"false"', 'false', false],
    ['"true"', 'true', true],
    ['nothing', undefined, true],
    ['a text that is no boolean', 'no', true],
  ])('takes its switch from %s stored under FIREBASE_ANALYTICS_ENABLED', async (_, stored, enabled) => {
    const preferences = new FakePreferences();
    if (stored !== undefined) await preferences.setString('FIREBASE_ANALYTICS_ENABLED', stored);
    const interceptor = new ScreenViewInterceptor(preferences);
    expect(interceptor.enabled).toBe(true);
    await interceptor.ready;
    expect(interceptor.enabled).toBe(enabled);
  });

  it('reads the store once and stays on when it fails', async () => {
    const getString = jest.fn(() => Promise.reject(new Error('store closed')));
    const interceptor = new ScreenViewInterceptor({ getString } as unknown as PreferencesPort);
    await interceptor.ready;
    expect(interceptor.enabled).toBe(true);
    expect(getString).toHaveBeenCalledTimes(1);
  });

  it('never takes a navigation over', () => {
    const proceed = jest.fn();
    const interceptor: NavigationInterceptor = new ScreenViewInterceptor(new FakePreferences());
    const screen = createFixtureConfig().screens[0]!.config;
    expect(interceptor.offerNavigation(screen, proceed)).toBe(false);
    interceptor.afterNavigation(screen);
    expect(proceed).not.toHaveBeenCalled();
  });
});
