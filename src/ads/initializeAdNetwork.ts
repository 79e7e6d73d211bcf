import type { AdapterStatus, AdsSdkPort } from '@/platform/ads/types';
import type { Clock } from '@/platform/clock';

/** How long the first screen may wait for the ads SDK to start. */
export const AD_NETWORK_START_LIMIT_MS = 3000;

/**
 * Starts the ads SDK, waiting at most 3 seconds, and logs its adapters. Always yields true: a slow
 * or failed start is logged and the app goes on; the SDK's own start is not cancelled.
 */
export function initializeAdNetwork(
  ads: AdsSdkPort,
  clock: Clock,
  log: (line: string) => void,
): Promise<boolean> {
  return new Promise((resolve) => {
    let done = false;
    const timedOut = () => {
      if (done) return;
      done = true;
      clock.clearTimeout(timer);
      log(':::Admob initialize timeout:::');
      resolve(true);
    };
    const started = (statuses: readonly AdapterStatus[]) => {
      if (done) return;
      done = true;
      clock.clearTimeout(timer);
      for (const status of statuses) {
        log(':::Admob adapters:::');
        log(`${status.name}::${status.description}`);
      }
      resolve(true);
    };
    const timer = clock.setTimeout(timedOut, AD_NETWORK_START_LIMIT_MS);
    let start: Promise<readonly AdapterStatus[]>;
    try {
      start = ads.initialize();
    } catch (error) {
      start = Promise.reject(error);
    }
    start.then(started, timedOut);
  });
}
