import type { OfflineWorkerPort } from './types';

/** The phones' app ships whole: there is no worker, and updates come from the store. */
export function createOfflineWorkerPort(): OfflineWorkerPort {
  return {
    start() {},
    checkForUpdate() {},
    applyUpdate() {},
    buildReplaced: () => Promise.resolve(false),
    reload() {},
  };
}
