import type { LifecyclePort } from '@/platform/lifecycle/types';
import type { OfflineWorkerPort } from '@/platform/offlineWorker/types';
import { Cubit } from '@/state';

/**
 * `current`: the build on screen is the newest known; `available`: a newer one waits, the prompt is
 * up; `dismissed`: the user put the prompt away for now (the new build opens on the next visit, or
 * is offered again when the app comes back to the foreground); `reloading`: the new build is taking
 * over.
 */
export type AppUpdateState = 'current' | 'available' | 'dismissed' | 'reloading';

/**
 * Updates of the web build: a newer build that the worker installed is offered, never forced. Each
 * time the app comes back to the foreground the browser is asked for a newer one, and one put away
 * is offered again: an installed app may be kept open for days.
 */
export class AppUpdateCubit extends Cubit<AppUpdateState> {
  private stopWatching: (() => void) | null = null;

  constructor(
    private readonly worker: OfflineWorkerPort,
    private readonly lifecycle: LifecyclePort,
  ) {
    super('current');
  }

  /** Registers the worker and starts watching for updates; once, after the first frame. */
  start(): void {
    if (this.stopWatching || this.isClosed) return;
    this.worker.start({
      updateWaiting: () => {
        if (this.state !== 'reloading') this.emit('available');
      },
    });
    this.stopWatching = this.lifecycle.subscribe((state) => {
      if (state !== 'resumed' || this.state === 'reloading') return;
      if (this.state === 'dismissed') this.emit('available');
      this.worker.checkForUpdate();
    });
  }

  dismiss(): void {
    if (this.state === 'available') this.emit('dismissed');
  }

  /** Lets the new build take over; the page reloads in it. */
  reload(): void {
    if (this.state !== 'available') return;
    this.emit('reloading');
    this.worker.applyUpdate();
  }

  protected onClose(): void {
    this.stopWatching?.();
  }
}
