import type { OfflineWorkerEvents, OfflineWorkerPort } from './types';

/** A worker moved by the test: `announceUpdate` reports a waiting build. */
export class FakeOfflineWorker implements OfflineWorkerPort {
  started = 0;
  updateChecks = 0;
  updatesApplied = 0;
  reloads = 0;
  /** Set by a test: the server has a newer build than the one running. */
  replaced = false;
  private events: OfflineWorkerEvents | null = null;

  start(events: OfflineWorkerEvents): void {
    this.started++;
    this.events = events;
  }

  checkForUpdate(): void {
    this.updateChecks++;
  }

  applyUpdate(): void {
    this.updatesApplied++;
  }

  buildReplaced(): Promise<boolean> {
    return Promise.resolve(this.replaced);
  }

  reload(): void {
    this.reloads++;
  }

  announceUpdate(): void {
    this.events?.updateWaiting();
  }
}
