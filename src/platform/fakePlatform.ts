import { FakeAssets } from './assets/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeErrorReporter } from './errorReporting/fake';
import { FakeFiles } from './files/fake';
import { FakeFlurry } from './flurry/fake';
import { FakeHostLookup } from './hostLookup/fake';
import { FakeImageCrop } from './imageCrop/fake';
import { systemClock } from './clock';
import { FakeOrientationPort } from './orientation/fake';
import { FakePreferences } from './preferences/fake';
import { FakeReview } from './review/fake';
import { FakeShare } from './share/fake';
import { FakeSystemBack } from './systemBack/fake';
import type { OperatingSystem, PlatformServices } from './types';
import { FakeUrlLauncher } from './urlLauncher/fake';
import { FakeWallpaper } from './wallpaper/fake';

export interface FakePlatform extends PlatformServices {
  readonly assets: FakeAssets;
  readonly connectivity: FakeConnectivity;
  readonly errorReporter: FakeErrorReporter;
  readonly files: FakeFiles;
  readonly flurry: FakeFlurry;
  readonly hostLookup: FakeHostLookup;
  readonly imageCrop: FakeImageCrop;
  readonly orientation: FakeOrientationPort;
  readonly preferences: FakePreferences;
  readonly review: FakeReview;
  readonly share: FakeShare;
  readonly systemBack: FakeSystemBack;
  readonly urlLauncher: FakeUrlLauncher;
  readonly wallpaper: FakeWallpaper;
}

/** Working in-memory ports, for tests and for trying screens without devices. */
export function createFakePlatform(
  overrides: Partial<FakePlatform> = {},
  os: OperatingSystem = 'android',
): FakePlatform {
  return {
    os,
    assets: new FakeAssets(),
    clock: systemClock,
    connectivity: new FakeConnectivity(),
    errorReporter: new FakeErrorReporter(),
    files: new FakeFiles(),
    flurry: new FakeFlurry(),
    hostLookup: new FakeHostLookup(),
    imageCrop: new FakeImageCrop(),
    orientation: new FakeOrientationPort(),
    preferences: new FakePreferences(),
    review: new FakeReview(),
    share: new FakeShare(),
    systemBack: new FakeSystemBack(),
    urlLauncher: new FakeUrlLauncher(),
    wallpaper: new FakeWallpaper(),
    ...overrides,
  };
}
