import { Platform } from 'react-native';

import { createAssetsPort } from './assets';
import type { AssetModules } from './assets/types';
import { systemClock } from './clock';
import { createConnectivityPort } from './connectivity';
import { createDebugLogReporter } from './errorReporting/debugLogReporter';
import { createFlurryPort } from './flurry';
import { createHostLookup } from './hostLookup';
import { createOrientationPort } from './orientation';
import type { OperatingSystem, PlatformServices } from './types';
import { createUrlLauncher } from './urlLauncher';

/** The real implementations of every port, for the platform the bundle was built for. */
export function createPlatform(pictureModules: Readonly<Record<string, AssetModules>>): PlatformServices {
  return {
    os: Platform.OS as OperatingSystem,
    assets: createAssetsPort(pictureModules),
    clock: systemClock,
    connectivity: createConnectivityPort(),
    errorReporter: createDebugLogReporter(),
    flurry: createFlurryPort(),
    hostLookup: createHostLookup(),
    orientation: createOrientationPort(),
    urlLauncher: createUrlLauncher(),
  };
}
