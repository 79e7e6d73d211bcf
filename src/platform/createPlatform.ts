/*
 * Builds one object with a port for each platform service by running every port's factory. Imports
 * name folders, so where a folder has `index.native` and `index.web` files the bundler chooses the
 * one for its target, and no branching on the operating system is needed here. The same
 * `systemClock` goes to the ads and HTTP ports and is exposed as `clock`. Nothing is cached: a
 * second call runs the factories again.
 */
import { Platform } from 'react-native';

import { createAdsPort } from './ads';
import { createAssetsPort } from './assets';
import type { AssetModules } from './assets/types';
import { systemClock } from './clock';
import { createConnectivityPort } from './connectivity';
import { createConsentPort } from './consent';
import { createDevicePort } from './device';
import { createErrorReportingPort } from './errorReporting';
import { createFilesPort } from './files';
import { createFlurryPort } from './flurry';
import { createHostLookup } from './hostLookup';
import { createHttpPort } from './http';
import { createImageCropPort } from './imageCrop';
import { createLifecyclePort } from './lifecycle';
import { createOfflineWorkerPort } from './offlineWorker';
import { createOrientationPort } from './orientation';
import { createPreferencesPort } from './preferences';
import { createReviewPort } from './review';
import { createSharePort } from './share';
import { createTrackingPort } from './tracking';
import { createSystemBackPort } from './systemBack';
import type { OperatingSystem, PlatformServices } from './types';
import { createUrlLauncher } from './urlLauncher';
import { createWallpaperPort } from './wallpaper';

/** The real implementations of every port, for the platform the bundle was built for. */
export function createPlatform(pictureModules: Readonly<Record<string, AssetModules>>): PlatformServices {
  // Entries are evaluated in written order, and building some has effects: on phones the
  // connectivity factory configures NetInfo, and the consent factory requires the ads SDK when its
  // native module is linked. An exception from any factory passes to the caller, which then gets
  // no platform object.
  return {
    os: Platform.OS as OperatingSystem,
    ads: createAdsPort(systemClock),
    assets: createAssetsPort(pictureModules),
    clock: systemClock,
    connectivity: createConnectivityPort(),
    consent: createConsentPort(),
    device: createDevicePort(),
    errorReporter: createErrorReportingPort(),
    files: createFilesPort(),
    flurry: createFlurryPort(),
    hostLookup: createHostLookup(),
    http: createHttpPort(systemClock),
    imageCrop: createImageCropPort(),
    lifecycle: createLifecyclePort(),
    offlineWorker: createOfflineWorkerPort(),
    orientation: createOrientationPort(),
    preferences: createPreferencesPort(),
    review: createReviewPort(),
    share: createSharePort(),
    tracking: createTrackingPort(),
    systemBack: createSystemBackPort(),
    urlLauncher: createUrlLauncher(),
    wallpaper: createWallpaperPort(),
  };
}
