import type { AssetsPort } from './assets/types';
import type { Clock } from './clock';
import type { ConnectivityPort } from './connectivity/types';
import type { ErrorReporter } from './errorReporting/types';
import type { FlurryPort } from './flurry/types';
import type { HostLookup } from './hostLookup/types';
import type { OrientationPort } from './orientation/types';
import type { UrlLauncher } from './urlLauncher/types';

export type OperatingSystem = 'android' | 'ios' | 'web';

/** Every platform service the app uses, created once by `main` (or from fakes by a test). */
export interface PlatformServices {
  readonly os: OperatingSystem;
  readonly assets: AssetsPort;
  readonly clock: Clock;
  readonly connectivity: ConnectivityPort;
  readonly errorReporter: ErrorReporter;
  readonly flurry: FlurryPort;
  readonly hostLookup: HostLookup;
  readonly orientation: OrientationPort;
  readonly urlLauncher: UrlLauncher;
}
