import { Platform } from 'react-native';

import { createAssetsPort } from './assets';
import type { AssetModules } from './assets/types';
import { systemClock } from './clock';
import { createConnectivityPort } from './connectivity';
import { createDebugLogReporter } from './errorReporting/debugLogReporter';
import { createFilesPort } from './files';
import { createFlurryPort } from './flurry';
import { createHostLookup } from './hostLookup';
import { createImageCropPort } from './imageCrop';
import { createOrientationPort } from './orientation';
import { createPreferencesPort } from './preferences';
import { createReviewPort } from './review';
import { createSharePort } from './share';
import { createSystemBackPort } from './systemBack';
import type { OperatingSystem, PlatformServices } from './types';
import { createUrlLauncher } from './urlLauncher';
import { createWallpaperPort } from './wallpaper';

/** The real implementations of every port, for the platform the bundle was built for. */
export function createPlatform(pictureModules: Readonly<Record<string, AssetModules>>): PlatformServices {
  return {
    os: Platform.OS as OperatingSystem,
    assets: createAssetsPort(pictureModules),
    clock: systemClock,
    connectivity: createConnectivityPort(),
    errorReporter: createDebugLogReporter(),
    files: createFilesPort(),
    flurry: createFlurryPort(),
    hostLookup: createHostLookup(),
    imageCrop: createImageCropPort(),
    orientation: createOrientationPort(),
    preferences: createPreferencesPort(),
    review: createReviewPort(),
    share: createSharePort(),
    systemBack: createSystemBackPort(),
    urlLauncher: createUrlLauncher(),
    wallpaper: createWallpaperPort(),
  };
}
