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
  addEventListener(type: 'waiting' | 'controlling', listener: (event: WorkboxEvent) => void): void;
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
}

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
  runningScripts: () => [...document.scripts].map((script) => `${script.src} ${script.text}`).join('\n'),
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
  return {
    start(events: OfflineWorkerEvents) {
      if (env) return;
      const started = (env = environment());
      if (!started.production || !started.supported) return;
      started.whenSettled(() => {
        const script = started.takesWebp() ? WORKER_SCRIPTS.webp : WORKER_SCRIPTS.jpeg;
        started
          .loadWorkbox(script)
          .then((loaded) => {
            workbox = loaded;
            loaded.addEventListener('waiting', () => {
              updateAnnounced = true;
              events.updateWaiting();
            });
            loaded.addEventListener('controlling', (event) => {
              // The first worker taking over a page that had none is the same build.
              if (!updateAnnounced && !event.isUpdate) return;
              replaced = true;
              // A new build in control, let in by this tab or another: its worker has dropped the
              // old build's files, so no tab goes on running the old code. Reloaded at once.
              started.reload();
            });
            return loaded.register({ immediate: true });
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
