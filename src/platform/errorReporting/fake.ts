/*
 * Records what is handed to the error-reporting port, so that assertions can read it back. `init`,
 * `setScope` and `appShown` add their names to `calls`, which shows their order; captured errors
 * and the navigation source go to fields of their own and leave no entry there.
 */
import type { ErrorReportingOptions, ErrorReportingPort, ErrorScope, NavigationSource } from './types';

export class FakeErrorReporter implements ErrorReportingPort {
  readonly captured: unknown[] = [];
  readonly calls: string[] = [];
  options: ErrorReportingOptions | null = null;
  scope: ErrorScope | null = null;
  navigation: NavigationSource | null = null;

  init(options: ErrorReportingOptions): Promise<void> {
    this.calls.push('init');
    this.options = options;
    return Promise.resolve();
  }
  setScope(scope: ErrorScope): void {
    this.calls.push('setScope');
    this.scope = scope;
  }
  captureException(error: unknown): void {
    this.captured.push(error);
  }
  trackNavigation(container: NavigationSource): void {
    this.navigation = container;
  }
  appShown(): void {
    this.calls.push('appShown');
  }
}
