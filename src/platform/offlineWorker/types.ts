/** What the offline worker tells the app. */
export interface OfflineWorkerEvents {
  /** A newer build is installed and waits until the page lets it take over. */
  readonly updateWaiting: () => void;
}

/**
 * The web build's service worker: the offline copy of the app, and the app's updates. Android and
 * iOS ship the whole app, so there every operation does nothing.
 */
export interface OfflineWorkerPort {
  /**
   * Registers the worker once the page has loaded and is idle (production web builds only), and
   * reports a newer build when one is waiting, also one that was waiting before the page opened.
   */
  start(events: OfflineWorkerEvents): void;
  /** Asks the server for a newer build (the browser asks by itself on each visit). */
  checkForUpdate(): void;
  /** Lets the waiting build take over, then reloads the page in it. */
  applyUpdate(): void;
  /**
   * Whether the server has another build than the one this page runs (a deploy since the page
   * opened): its chunks may be gone. False where it cannot tell (offline, a development build).
   */
  buildReplaced(): Promise<boolean>;
  /** Loads the page anew, in the build the server has. */
  reload(): void;
}
