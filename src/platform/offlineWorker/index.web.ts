import { browserTakesWebp } from '../assets/index.web';
import type { OfflineWorkerEvents, OfflineWorkerPort } from './types';

/**
 * The worker scripts `scripts/buildOfflineWorker.js` writes: each precaches the thumbnails of one
 * format, so a browser stores only those it draws.
 */
export const WORKER_SCRIPTS = { webp: '/sw.js', jpeg: '/sw-jpeg.js' } as const;

/** At most this long after the page has loaded, the worker is registered even if the page never idles. */
const IDLE_TIMEOUT_MS = 3000;

interface WorkboxEvent {
  readonly isUpdate?: boolean;
}

/** The part of workbox-window's `Workbox` used here. */
export interface WorkboxLike {
  register(options: { immediate: boolean }): Promise<unknown>;
  update(): Promise<unknown>;
  messageSkipWaiting(): void;
  addEventListener(
    type: 'waiting' | 'controlling' | 'redundant',
    listener: (event: WorkboxEvent) => void,
  ): void;
}

export interface OfflineWorkerEnvironment {
  /** False in development builds (`expo start`): a worker there would serve a stale copy of the app. */
  readonly production: boolean;
  /** Whether the browser has service workers (and the page is in a secure context). */
  readonly supported: boolean;
  readonly takesWebp: () => boolean;
  /** workbox-window, loaded apart: the first bundle does not carry it. */
  readonly loadWorkbox: (script: string) => Promise<WorkboxLike>;
  /** Calls back once the page has loaded and is idle: the precache's downloads wait for the first paint. */
  readonly whenSettled: (callback: () => void) => void;
  readonly reload: () => void;
  /** The page the server has now, asked for past every cache (null where it cannot be had). */
  readonly fetchPage: () => Promise<string | null>;
  /** The running page's scripts: their addresses and inline texts. */
  readonly runningScripts: () => string;
  /** Resolves once a worker is active for the page. */
  readonly whenActive: () => Promise<unknown>;
  /** Whether the worker's copy holds every file it lists; null where that cannot be told. */
  readonly precacheWhole: (script: string) => Promise<boolean | null>;
  /** Fills the worker's copy again with the files it lacks; where it cannot, leaves none of it. */
  readonly refillPrecache: (script: string) => Promise<unknown>;
  /** Deletes the copy of the build where no worker is active to use it (one that failed to install). */
  readonly dropPrecache: () => Promise<unknown>;
}

/** Workbox keeps its copy of the build in caches of this prefix. */
const PRECACHE_PREFIX = 'workbox-precache';

/**
 * The copy the active worker keeps of the build this page runs: its cache, the addresses of its
 * files and the keys the worker finds them by (Workbox's: a file without a hash in its name under
 * its revision). Null with no active worker, with another on its way in, or for another build.
 */
function precacheCopy(script: string): Promise<PrecacheCopy | null> {
  // Looked up once a page: the check and the refill after it read the same list.
  let copy = copies.get(script);
  if (!copy) {
    copy = lookUpPrecacheCopy(script);
    copies.set(script, copy);
  }
  return copy;
}

interface PrecacheCopy {
  readonly cacheName: string;
  readonly urls: readonly string[];
  readonly keys: readonly string[];
}
const copies = new Map<string, Promise<PrecacheCopy | null>>();

async function lookUpPrecacheCopy(script: string): Promise<PrecacheCopy | null> {
  const listed = await fetch(`${script}.precache.json`, { cache: 'no-store' }).then(
    (response) =>
      response.ok
        ? (response.json() as Promise<{ entries: { url: string; revision: string | null }[] }>)
        : null,
    () => null,
  );
  if (!listed) return null;
  const registration = await navigator.serviceWorker.getRegistration('/');
  if (!registration?.active || registration.installing || registration.waiting) return null;
  const urls = listed.entries.map((entry) => entry.url);
  if (entryNames(urls.join(' ')) !== entryNames(runningScripts())) return null;
  const keys = listed.entries.map(({ url, revision }) => {
    const key = new URL(url, location.origin);
    if (revision !== null) key.searchParams.set('__WB_REVISION__', revision);
    return key.href;
  });
  return { cacheName: `${PRECACHE_PREFIX}-v2-${registration.scope}`, urls, keys };
}

/** The running page's scripts: their addresses and inline texts. */
const runningScripts = (): string =>
  [...document.scripts].map((script) => `${script.src} ${script.text}`).join('\n');

/** The entry scripts a page names, by their content-hashed names: a build's identity. */
const ENTRY_NAME = /\/_expo\/static\/js\/web\/index-[0-9a-f]+/g;
export const entryNames = (text: string): string =>
  [...new Set(text.match(ENTRY_NAME) ?? [])].sort().join(' ');

function whenLoadedAndIdle(callback: () => void): void {
  const idle = () => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(callback, { timeout: IDLE_TIMEOUT_MS });
    else window.setTimeout(callback, 200);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

const browser = (): OfflineWorkerEnvironment => ({
  production: !__DEV__,
  supported: typeof navigator !== 'undefined' && 'serviceWorker' in navigator && window.isSecureContext,
  takesWebp: browserTakesWebp,
  loadWorkbox: (script) =>
    import('workbox-window').then(({ Workbox }) => new Workbox(script, { scope: '/' })),
  whenSettled: whenLoadedAndIdle,
  reload: () => window.location.reload(),
  fetchPage: () =>
    fetch('/', { cache: 'no-store', headers: { accept: 'text/html' } }).then(
      (response) => (response.ok ? response.text() : null),
      () => null,
    ),
  runningScripts,
  whenActive: () => navigator.serviceWorker.ready,
  async precacheWhole(script) {
    const copy = await precacheCopy(script);
    if (!copy) return null;
    const cache = await caches.open(copy.cacheName);
    for (const key of copy.keys) if (!(await cache.match(key))) return false;
    return true;
  },
  async refillPrecache(script) {
    const copy = await precacheCopy(script);
    if (!copy) return;
    const cache = await caches.open(copy.cacheName);
    try {
      for (const [i, key] of copy.keys.entries()) {
        if (await cache.match(key)) continue;
        const response = await fetch(copy.urls[i]!, { cache: 'no-store' });
        if (!response.ok) throw new Error(`${copy.urls[i]}: ${response.status}`);
        await cache.put(key, response);
      }
    } catch {
      // No room for the whole copy (or a file that cannot be had): none of it, rather than half.
      await caches.delete(copy.cacheName);
    }
  },
  dropPrecache: async () => {
    // A worker that was replaced by a newer one leaves the newer one's copy, which stays.
    if ((await navigator.serviceWorker.getRegistration('/'))?.active) return;
    for (const key of await caches.keys()) if (key.startsWith(PRECACHE_PREFIX)) await caches.delete(key);
  },
});

/**
 * The worker through workbox-window. A waiting build is reported, never forced: it takes over only
 * through `applyUpdate` (in this tab or another), and every tab reloads once it is in control, so
 * no page runs one build's chunks with another's. A failure to register leaves the app as it is
 * without a worker.
 */
export function createOfflineWorkerPort(
  environment: () => OfflineWorkerEnvironment = browser,
): OfflineWorkerPort {
  let env: OfflineWorkerEnvironment | null = null;
  let workbox: WorkboxLike | null = null;
  let updateAnnounced = false;
  let replaced = false;
  let announce: OfflineWorkerEvents['updateWaiting'] = () => {};
  const watch = (loaded: WorkboxLike) => {
    loaded.addEventListener('waiting', () => {
      updateAnnounced = true;
      announce();
    });
    loaded.addEventListener('controlling', (event) => {
      // The first worker taking over a page that had none is the same build.
      if (!updateAnnounced && !event.isUpdate) return;
      replaced = true;
      // A new build in control, let in by this tab or another: its worker has dropped the old
      // build's files, so no tab goes on running the old code. Reloaded at once.
      (env ?? environment()).reload();
    });
  };
  return {
    start(events: OfflineWorkerEvents) {
      if (env) return;
      const started = (env = environment());
      if (!started.production || !started.supported) return;
      announce = events.updateWaiting;
      started.whenSettled(() => {
        const script = started.takesWebp() ? WORKER_SCRIPTS.webp : WORKER_SCRIPTS.jpeg;
        /** Registers the worker; a worker that could not install (no room for its copy) leaves none of it. */
        const register = (loaded: WorkboxLike) => {
          loaded.addEventListener('redundant', () => {
            if (workbox === loaded) void started.dropPrecache().catch(() => {});
          });
          return loaded.register({ immediate: true });
        };
        /**
         * The copy is looked at once the worker is active: where it has lost files (its caches
         * cleared while the worker stayed, which then never installs again), the page fills it.
         */
        const refillWhereNeeded = async () => {
          await started.whenActive();
          if ((await started.precacheWhole(script)) !== false) return;
          await started.refillPrecache(script);
        };
        started
          .loadWorkbox(script)
          .then((loaded) => {
            workbox = loaded;
            watch(loaded);
            return register(loaded).then(refillWhereNeeded);
          })
          .catch(() => {
            // No worker (refused, or the script could not be fetched): the app works online as before.
          });
      });
    },
    checkForUpdate() {
      workbox?.update().catch(() => {});
    },
    applyUpdate() {
      // Another tab may have let the new build take over already.
      if (replaced || !workbox) (env ?? environment()).reload();
      else workbox.messageSkipWaiting();
    },
    async buildReplaced() {
      const current = env ?? environment();
      const running = entryNames(current.runningScripts());
      if (!current.production || running === '') return false;
      const page = await current.fetchPage();
      const served = page === null ? '' : entryNames(page);
      return served !== '' && served !== running;
    },
    reload() {
      (env ?? environment()).reload();
    },
  };
}
