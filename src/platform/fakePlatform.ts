/*
 * Assembles a full set of platform services from fakes, so that code written against
 * `PlatformServices` can run without devices. The `FakePlatform` type narrows the services it
 * lists to their fake classes, which lets a test reach recorded calls and switches as well as the
 * port's methods. `createFakePlatform` builds new fakes on each call, so two platforms share a
 * fake only when the same one is passed to both as an override; the clock is the shared system
 * one.
 */
import { FakeAds } from './ads/fake';
import { FakeAssets } from './assets/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeConsent } from './consent/fake';
import { FakeDevice } from './device/fake';
import { FakeErrorReporter } from './errorReporting/fake';
import { FakeFiles } from './files/fake';
import { FakeFlurry } from './flurry/fake';
import { FakeHostLookup } from './hostLookup/fake';
import { FakeHttp } from './http/fake';
import { FakeImageCrop } from './imageCrop/fake';
import { FakeLifecycle } from './lifecycle/fake';
import { FakeOfflineWorker } from './offlineWorker/fake';
import { systemClock } from './clock';
import { FakeOrientationPort } from './orientation/fake';
import { FakePreferences } from './preferences/fake';
import { FakeReview } from './review/fake';
import { FakeShare } from './share/fake';
import { FakeTracking } from './tracking/fake';
import { FakeSystemBack } from './systemBack/fake';
import type { OperatingSystem, PlatformServices } from './types';
import { FakeUrlLauncher } from './urlLauncher/fake';
import { FakeWallpaper } from './wallpaper/fake';

/**
 * `clock` is not narrowed here: the default is the system clock, and an override needs only the
 * type that `PlatformServices` gives it.
 */
export interface FakePlatform extends PlatformServices {
  readonly ads: FakeAds;
  readonly assets: FakeAssets;
  readonly connectivity: FakeConnectivity;
  readonly consent: FakeConsent;
  readonly device: FakeDevice;
  readonly errorReporter: FakeErrorReporter;
  readonly files: FakeFiles;
  readonly flurry: FakeFlurry;
  readonly hostLookup: FakeHostLookup;
  readonly http: FakeHttp;
  readonly imageCrop: FakeImageCrop;
  readonly lifecycle: FakeLifecycle;
  readonly offlineWorker: FakeOfflineWorker;
  readonly orientation: FakeOrientationPort;
  readonly preferences: FakePreferences;
  readonly review: FakeReview;
  readonly share: FakeShare;
  readonly tracking: FakeTracking;
  readonly systemBack: FakeSystemBack;
  readonly urlLauncher: FakeUrlLauncher;
  readonly wallpaper: FakeWallpaper;
}

/** Working in-memory ports, for tests and for trying screens without devices. */
export function createFakePlatform(
  overrides: Partial<FakePlatform> = {},
  os: OperatingSystem = 'android',
): FakePlatform {
  // The overrides are spread last, so they win over the defaults and over the `os` argument. For
  // example, `createFakePlatform({ files: new FakeFiles(null) })` gives a platform whose
  // `temporaryDirectory()` rejects, with the other services as usual. A key that is present but
  // undefined also replaces its default.
  return {
    os,
    ads: new FakeAds(),
    assets: new FakeAssets(),
    clock: systemClock,
    connectivity: new FakeConnectivity(),
    consent: new FakeConsent(),
    device: new FakeDevice(),
    errorReporter: new FakeErrorReporter(),
    files: new FakeFiles(),
    flurry: new FakeFlurry(),
    hostLookup: new FakeHostLookup(),
    http: new FakeHttp(),
    imageCrop: new FakeImageCrop(),
    lifecycle: new FakeLifecycle(),
    offlineWorker: new FakeOfflineWorker(),
    orientation: new FakeOrientationPort(),
    preferences: new FakePreferences(),
    review: new FakeReview(),
    share: new FakeShare(),
    tracking: new FakeTracking(),
    systemBack: new FakeSystemBack(),
    urlLauncher: new FakeUrlLauncher(),
    wallpaper: new FakeWallpaper(),
    ...overrides,
  };
}
