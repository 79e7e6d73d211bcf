import type { NavigationInterceptor } from '@/core';
import type { ScreenConfig } from '@/core/config';
import type { PreferencesPort } from '@/platform/preferences/types';

export const SCREEN_VIEWS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Screen-view tracking at the navigation gate, asked last. It never takes a navigation over and
 * records nothing yet: no screen-view service is set up. Its switch is read once, in the
 * background; until the read completes, and when the key holds no boolean, it stays on.
 */
export class ScreenViewInterceptor implements NavigationInterceptor {
  private isEnabled = true;
  /** Settles when the stored switch has been read (or the read has failed). */
  readonly ready: Promise<void>;

  constructor(preferences: PreferencesPort) {
    this.ready = preferences.getString(SCREEN_VIEWS_ENABLED_KEY).then(
      (stored) => {
        if (stored === 'true' || stored === 'false') this.isEnabled = stored === 'true';
      },
      () => {
        // An unreadable store leaves the default.
      },
    );
  }

  get enabled(): boolean {
    return this.isEnabled;
  }

  offerNavigation(): boolean {
    return false;
  }

  afterNavigation(_screen: ScreenConfig): void {}
}
