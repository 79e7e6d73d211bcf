/*
 * Checks the life of an update offer: a waiting build is announced, then applied or dismissed, and
 * a dismissed offer returns with a later build or on coming back to the foreground. A fake worker
 * counts starts, checks and applied updates, while a fake lifecycle sends the pauses and resumes.
 */
import { FakeLifecycle } from '@/platform/lifecycle/fake';
import { FakeOfflineWorker } from '@/platform/offlineWorker/fake';

import { AppUpdateCubit, type AppUpdateState } from './AppUpdateCubit';

/**
 * Subscribes before starting, so no change made by the start is missed; the list holds the changes
 * and not the initial state.
 */
function started() {
  const worker = new FakeOfflineWorker();
  const lifecycle = new FakeLifecycle();
  const updates = new AppUpdateCubit(worker, lifecycle);
  const seen: AppUpdateState[] = [];
  updates.subscribe((state) => seen.push(state));
  updates.start();
  return { worker, lifecycle, updates, seen };
}

describe('AppUpdateCubit', () => {
  it('offers a waiting build and applies it only when asked', () => {
    const { worker, updates, seen } = started();
    expect(worker.started).toBe(1);
    worker.announceUpdate();
    expect(seen).toEqual(['available']);
    expect(worker.updatesApplied).toBe(0);
    updates.reload();
    // The second request finds the cubit already reloading and must neither apply the build twice
    // nor emit again.
    updates.reload();
    expect(seen).toEqual(['available', 'reloading']);
    expect(worker.updatesApplied).toBe(1);
  });

  it('puts the offer away when dismissed, and offers it again with a later build or back in the foreground', () => {
    const { worker, lifecycle, updates, seen } = started();
    worker.announceUpdate();
    updates.dismiss();
    // Nothing to reload once dismissed: the new build opens on the next visit.
    updates.reload();
    expect(worker.updatesApplied).toBe(0);
    worker.announceUpdate();
    expect(seen).toEqual(['available', 'dismissed', 'available']);

    updates.dismiss();
    // Going to the background leaves the offer dismissed; the resume below brings it back without
    // a new announcement from the worker.
    lifecycle.emit('paused');
    expect(updates.state).toBe('dismissed');
    lifecycle.emit('resumed');
    expect(seen).toEqual(['available', 'dismissed', 'available', 'dismissed', 'available']);
  });

  it('asks for a newer build each time the app comes back to the foreground, until it reloads', () => {
    const { worker, lifecycle, updates } = started();
    lifecycle.emit('paused');
    lifecycle.emit('resumed');
    // The whole trip to the background and back costs one check.
    expect(worker.updateChecks).toBe(1);
    worker.announceUpdate();
    updates.reload();
    // Once reloading has begun, coming back asks for nothing more, so the count stays at one.
    lifecycle.emit('resumed');
    expect(worker.updateChecks).toBe(1);
  });

  it('starts once, and lets go of the lifecycle when closed', () => {
    const { worker, lifecycle, updates } = started();
    // A second start must not start the worker again or add a second lifecycle subscription, which
    // a single close might leave behind.
    updates.start();
    expect(worker.started).toBe(1);
    expect(lifecycle.subscribers).toBe(1);
    updates.close();
    expect(lifecycle.subscribers).toBe(0);
  });
});
