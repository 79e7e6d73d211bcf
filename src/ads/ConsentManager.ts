import type { PrivacyOptions } from '@/core';
import type { Clock } from '@/platform/clock';
import { ConsentNotReadyError, type ConsentPort } from '@/platform/consent/types';
import type { LifecyclePort } from '@/platform/lifecycle/types';
import type { OperatingSystem } from '@/platform/types';
import { Cubit } from '@/state';

import { AdRequestGate } from './AdRequestGate';
import { whenAppActive } from './whenAppActive';

export interface ConsentManagerDeps {
  readonly os: OperatingSystem;
  readonly consent: ConsentPort;
  readonly lifecycle: LifecyclePort;
  readonly clock: Clock;
  /** The developer's AdMob test device id; passed on every call though test mode is off. */
  readonly testDeviceId: string;
  /** The debug log. */
  readonly log: (line: string) => void;
  /** Error reporting: where a failure of the consent service goes. */
  readonly report: (error: unknown) => void;
}

class PrivacyOptionsRequired extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  set(required: boolean): void {
    this.emit(required);
  }
}

const textOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The GDPR consent flow, run once at start-up; its outcome is logged. Ads may be requested only
 * once the consent service says so (`canRequestAds`): from a choice kept from an earlier launch,
 * after this launch's form, or after a later answer in the privacy options form; until then
 * `allowed` stays closed, whatever the time (a launch whose consent is required and unanswered
 * shows no ads). Afterwards it says whether the user must be offered the privacy options form.
 */
export class ConsentManager implements PrivacyOptions {
  /** The consent service allows ads to be requested: the ads SDK may start. */
  readonly allowed = new AdRequestGate();
  /**
   * Ads may be requested now: allowed, and the ads SDK started (or its start limit passed). The
   * interstitial loads and the banners wait for it; the ads' start opens it.
   */
  readonly adRequests = new AdRequestGate();
  readonly required = new PrivacyOptionsRequired();

  constructor(private readonly deps: ConsentManagerDeps) {}

  /** Never fails: a failure is logged and counts as no consent. */
  async runConsentFlow(): Promise<void> {
    // A choice kept from an earlier launch lets ads be requested while this launch's update runs.
    void this.readConsent();
    await this.gatherConsent();
    await this.readConsent();
  }

  /** Opens the privacy options form; never fails (a failure is logged). */
  async show(): Promise<void> {
    try {
      await this.deps.consent.showPrivacyOptionsForm();
    } catch (error) {
      this.deps.log(textOf(error));
    }
    // A later answer opens the ads without a restart.
    await this.readConsent();
  }

  private async gatherConsent(): Promise<void> {
    const { os, consent, testDeviceId, log, report } = this.deps;
    const parameters = { isForTest: false, testDeviceId };
    try {
      const result = await this.onceActive(async () => {
        // Android asks for the form straight away; the service decides whether it shows.
        if (os === 'android') return consent.showConsentForm(parameters);
        const status = await consent.getConsentStatus(parameters);
        if (status === 'notRequired' || status === 'obtained') return null;
        return consent.showConsentForm(parameters);
      });
      if (result !== null) log(`GDPR dialog value is ${result}`);
    } catch (error) {
      // A failing service counts as no consent; its error goes to error reporting.
      report(error);
      log('GDPR dialog value is false');
    }
  }

  /**
   * Runs `ask`; when the service could not ask yet (Android, no Activity: the app is not in the
   * foreground), says so in the log and asks once more as soon as the app is active.
   */
  private async onceActive<T>(ask: () => Promise<T>): Promise<T> {
    try {
      return await ask();
    } catch (error) {
      if (!(error instanceof ConsentNotReadyError)) throw error;
      this.deps.log(textOf(error));
      await whenAppActive(this.deps.lifecycle, this.deps.clock);
      return ask();
    }
  }

  /** What the consent service holds now: whether ads may be requested, and the privacy options. */
  private async readConsent(): Promise<void> {
    try {
      const info = await this.deps.consent.consentInfo();
      if (info.canRequestAds) this.allowed.open();
      this.required.set(info.privacyOptionsRequired);
    } catch (error) {
      this.deps.log(textOf(error));
    }
  }
}
