import type { ConsentPort } from '@/platform/consent/types';
import type { OperatingSystem } from '@/platform/types';

export interface ConsentManagerDeps {
  readonly os: OperatingSystem;
  readonly consent: ConsentPort;
  /** The developer's AdMob test device id; passed on every call though test mode is off. */
  readonly testDeviceId: string;
  /** The debug log. */
  readonly log: (line: string) => void;
  /** Error reporting: where a failure of the consent service goes. */
  readonly report: (error: unknown) => void;
}

/** The GDPR consent flow, run once at start-up; its outcome is only logged. */
export class ConsentManager {
  constructor(private readonly deps: ConsentManagerDeps) {}

  /** Never fails: a failure of the service is reported and counts as no consent. */
  async runConsentFlow(): Promise<void> {
    const { os, consent, testDeviceId, log, report } = this.deps;
    const parameters = { isForTest: false, testDeviceId };
    let result = false;
    try {
      if (os === 'android') {
        // Android asks for the form straight away; the service decides whether it shows.
        result = await consent.showConsentForm(parameters);
      } else {
        const status = await consent.getConsentStatus(parameters);
        if (status === 'notRequired' || status === 'obtained') return;
        result = await consent.showConsentForm(parameters);
      }
    } catch (error) {
      report(error);
      result = false;
    }
    log(`GDPR dialog value is ${result}`);
  }
}
