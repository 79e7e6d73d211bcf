import type { AppConfig } from '@/core/config';
import type { LogUsageEvent } from '@/core';
import type { FlurryPort } from '@/platform/flurry/types';

import { appLaunchEvent } from '@/core';

/** Both Flurry keys are configured; with either empty, Flurry is not set up and no launch is logged. */
export function flurryConfigured(config: Pick<AppConfig, 'flurryAndroidKey' | 'flurryIosKey'>): boolean {
  return config.flurryAndroidKey !== '' && config.flurryIosKey !== '';
}

/**
 * Sets Flurry up (the agent with both keys, then its settings: user id = the project, version name
 * = the framework's version) and logs the launch event; nothing is awaited.
 */
export function startFlurry(config: AppConfig, flurry: FlurryPort, logUsageEvent: LogUsageEvent): void {
  if (!flurryConfigured(config)) return;
  try {
    flurry.start({
      androidKey: config.flurryAndroidKey,
      iosKey: config.flurryIosKey,
      userId: config.projectId,
      versionName: config.builderVersion,
    });
  } catch {
    // Flurry is optional: a failing set-up must not keep the launch from being counted.
  }
  const launch = appLaunchEvent(config);
  logUsageEvent(launch.name, launch.parameters);
}
