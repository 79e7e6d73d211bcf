import { FakeAssets } from './assets/fake';
import { FakeConnectivity } from './connectivity/fake';
import { FakeErrorReporter } from './errorReporting/fake';
import { FakeFlurry } from './flurry/fake';
import { FakeHostLookup } from './hostLookup/fake';
import { FakeOrientationPort } from './orientation/fake';
import type { OperatingSystem, PlatformServices } from './types';
import { FakeUrlLauncher } from './urlLauncher/fake';

export interface FakePlatform extends PlatformServices {
  readonly assets: FakeAssets;
  readonly connectivity: FakeConnectivity;
  readonly errorReporter: FakeErrorReporter;
  readonly flurry: FakeFlurry;
  readonly hostLookup: FakeHostLookup;
  readonly orientation: FakeOrientationPort;
  readonly urlLauncher: FakeUrlLauncher;
}

/** Working in-memory ports, for tests and for trying screens without devices. */
export function createFakePlatform(overrides: Partial<FakePlatform> = {}, os: OperatingSystem = 'android'): FakePlatform {
  return {
    os,
    assets: new FakeAssets(),
    clock: { now: () => Date.now() },
    connectivity: new FakeConnectivity(),
    errorReporter: new FakeErrorReporter(),
    flurry: new FakeFlurry(),
    hostLookup: new FakeHostLookup(),
    orientation: new FakeOrientationPort(),
    urlLauncher: new FakeUrlLauncher(),
    ...overrides,
  };
}
