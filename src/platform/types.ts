/*
 * Gathers the port interfaces into the one object through which the app reaches its platform. The
 * imports are types only, so depending on this module loads no platform's implementation. Code
 * that takes `PlatformServices` works alike with native ports, web ports or fakes.
 */
import type { AdsSdkPort } from './ads/types';
import type { AssetsPort } from './assets/types';
import type { Clock } from './clock';
import type { ConnectivityPort } from './connectivity/types';
import type { ConsentPort } from './consent/types';
import type { DevicePort } from './device/types';
import type { ErrorReportingPort } from './errorReporting/types';
import type { FilesPort } from './files/types';
import type { FlurryPort } from './flurry/types';
import type { HostLookup } from './hostLookup/types';
import type { HttpPort } from './http/types';
import type { ImageCropPort } from './imageCrop/types';
import type { LifecyclePort } from './lifecycle/types';
import type { OfflineWorkerPort } from './offlineWorker/types';
import type { OrientationPort } from './orientation/types';
import type { PreferencesPort } from './preferences/types';
import type { ReviewPort } from './review/types';
import type { SharePort } from './share/types';
import type { TrackingPort } from './tracking/types';
import type { SystemBackPort } from './systemBack/types';
import type { UrlLauncher } from './urlLauncher/types';
import type { WallpaperPort } from './wallpaper/types';

export type OperatingSystem = 'android' | 'ios' | 'web';

/** Every platform service the app uses, created once by `main` (or from fakes by a test). */
export interface PlatformServices {
  readonly os: OperatingSystem;
  readonly ads: AdsSdkPort;
  readonly assets: AssetsPort;
  readonly clock: Clock;
  readonly connectivity: ConnectivityPort;
  readonly consent: ConsentPort;
  readonly device: DevicePort;
  readonly errorReporter: ErrorReportingPort;
  readonly files: FilesPort;
  readonly flurry: FlurryPort;
  readonly hostLookup: HostLookup;
  readonly http: HttpPort;
  readonly imageCrop: ImageCropPort;
  readonly lifecycle: LifecyclePort;
  readonly offlineWorker: OfflineWorkerPort;
  readonly orientation: OrientationPort;
  readonly preferences: PreferencesPort;
  /**
   * A store page result other than 0 or 1 is an error; the web port answers 2 without opening
   * anything.
   */
  readonly review: ReviewPort;
  readonly share: SharePort;
  readonly tracking: TrackingPort;
  /**
   * On the web, creating this port replaces the page's `pushState` and `replaceState` and adds its
   * `popstate` listener, so it must exist before the navigator adds its own.
   */
  readonly systemBack: SystemBackPort;
  readonly urlLauncher: UrlLauncher;
  /**
   * A resolved call does not prove the wallpaper was set: the web port offers a download and
   * resolves with a message saying so. On iOS the call rejects.
   */
  readonly wallpaper: WallpaperPort;
}
