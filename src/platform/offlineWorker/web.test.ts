/*
 * Exercises the web port of the offline worker against a fake workbox-window and a fake page, so
 * no browser or service worker is needed. The `browser` helper builds a port over an environment
 * whose answers come from its options and from the shared `served`, `running` and `copy` objects.
 * A test starts the port, runs the callbacks the port queued for a settled page, then fires worker
 * events by hand. What the port did is read back from counters and mocks.
 */
import {
  createOfflineWorkerPort,
  WORKER_SCRIPTS,
  type OfflineWorkerEnvironment,
  type WorkboxLike,
} from './index.web';

type Listener = (event: { isUpdate?: boolean }) => void;

/** workbox-window as far as the port drives it: the test fires its events. */
class FakeWorkbox implements WorkboxLike {
  /**
   * Listeners are appended per event type, as the port adds 'waiting' and 'controlling' in one
   * place and 'redundant' in another.
   */
  readonly listeners = new Map<string, Listener[]>();
  registered = 0;
  updates = 0;
  skipWaitingSent = 0;

  constructor(readonly script: string) {}

  /**
   * Resolves without firing any event, so the port goes straight on to checking its copy.
   */
  async register() {
    this.registered++;
  }
  async update() {
    this.updates++;
  }
  messageSkipWaiting() {
    this.skipWaitingSent++;
  }
  addEventListener(type: string, listener: Listener) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  fire(type: 'waiting' | 'controlling' | 'redundant', event: { isUpdate?: boolean } = {}) {
    for (const listener of this.listeners.get(type) ?? []) listener(event);
  }
}

/** The page the server has, and the running page's scripts. */
const served: { page: string | null } = { page: null };
const running = { scripts: '' };
/** The worker's copy of the build as the page finds it. */
const copy: { whole: boolean | null; refilled: number; dropped: number } = {
  whole: true,
  refilled: 0,
  dropped: 0,
};
// Changed in place: the environment's functions read this same object when called. `served` and
// `running` are not reset here, so a test that depends on them sets both.
beforeEach(() => Object.assign(copy, { whole: true, refilled: 0, dropped: 0 }));

function browser({ production = true, supported = true, takesWebp = true } = {}) {
  const settled: (() => void)[] = [];
  const workboxes: FakeWorkbox[] = [];
  const reload = jest.fn();
  const environment: OfflineWorkerEnvironment = {
    production,
    supported,
    takesWebp: () => takesWebp,
    loadWorkbox: async (script) => {
      const workbox = new FakeWorkbox(script);
      workboxes.push(workbox);
      return workbox;
    },
    // Holds the callback back instead of running it, which lets a test look at the port before the
    // page has settled.
    whenSettled: (callback) => settled.push(callback),
    reload,
    fetchPage: async () => served.page,
    runningScripts: () => running.scripts,
    whenActive: async () => {},
    precacheWhole: async () => copy.whole,
    refillPrecache: async () => {
      copy.refilled++;
    },
    dropPrecache: async () => {
      copy.dropped++;
    },
  };
  // The port calls this factory on `start` and keeps the result; operations used before a start
  // call it afresh.
  const port = createOfflineWorkerPort(() => environment);
  const updateWaiting = jest.fn();
  /** Starts the port and lets the page settle; answers the worker it registered, if any. */
  const start = async () => {
    port.start({ updateWaiting });
    // `splice(0)` empties the queue as it runs it, so a callback left in `settled` afterwards can
    // only come from a later start.
    settled.splice(0).forEach((callback) => callback());
    // The port's chain of load, register, check and refill consists of promises that are already
    // resolved here, so all of it runs before this timer fires.
    await new Promise((done) => setTimeout(done, 0));
    // Undefined when the port declined to start, since nothing was loaded.
    return workboxes[0];
  };
  return { port, start, settled, workboxes, reload, updateWaiting };
}

describe('the web offline worker', () => {
  it.each`
    build            | production | supported | takesWebp | script
    ${'production'}  | ${true}    | ${true}   | ${true}   | ${WORKER_SCRIPTS.webp}
    ${'production'}  | ${true}    | ${true}   | ${false}  | ${WORKER_SCRIPTS.jpeg}
    ${'development'} | ${false}   | ${true}   | ${true}   | ${undefined}
    ${'production'}  | ${true}    | ${false}  | ${true}   | ${undefined}
  `(
    'in a $build build (workers: $supported, WebP: $takesWebp) registers $script',
    async ({ production, supported, takesWebp, script }) => {
      const { start, workboxes } = browser({ production, supported, takesWebp });
      await start();
      // An undefined script in the table means that no worker may even be loaded, hence the empty
      // list.
      expect(workboxes.map((w) => [w.script, w.registered])).toEqual(script ? [[script, 1]] : []);
    },
  );

  it('registers only once the page has settled, and only once', async () => {
    const { port, settled, workboxes, start } = browser();
    port.start({ updateWaiting: () => {} });
    expect(workboxes).toHaveLength(0);
    // The helper calls `port.start` a second time, which the port ignores; the callback that runs
    // is the one queued by the first call.
    await start();
    port.start({ updateWaiting: () => {} });
    expect(settled).toHaveLength(0);
    expect(workboxes).toHaveLength(1);
  });

  it('reports a waiting build, and reloads only once it controls the page after the update is applied', async () => {
    const { port, start, reload, updateWaiting } = browser();
    const workbox = (await start())!;
    // The first worker taking over a page that had none is the same build.
    workbox.fire('controlling', { isUpdate: false });
    // With no update announced and `isUpdate` false, the port's 'controlling' listener returns
    // early.
    expect(reload).not.toHaveBeenCalled();

    workbox.fire('waiting');
    expect(updateWaiting).toHaveBeenCalledTimes(1);
    expect(reload).not.toHaveBeenCalled();

    port.applyUpdate();
    // No new build is in control yet, so the port messages the waiting worker; the reload is left
    // to the 'controlling' event.
    expect(workbox.skipWaitingSent).toBe(1);
    expect(reload).not.toHaveBeenCalled();
    workbox.fire('controlling', { isUpdate: true });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // `applyUpdate` is not called here: the 'controlling' event alone has to cause the reload.
  it('reloads at once when another tab lets the new build take over: the old build is gone', async () => {
    const { start, reload } = browser();
    const workbox = (await start())!;
    workbox.fire('waiting');
    workbox.fire('controlling', { isUpdate: true });
    expect(reload).toHaveBeenCalledTimes(1);
  });

  const PAGE = (entry: string) =>
    `<script>(function(){firstFrameStart({"entries":["/_expo/static/js/web/index-${entry}.js"]})})()</script>`;
  it.each`
    case                                 | production | scripts                                         | page              | replaced
    ${'the server has another build'}    | ${true}    | ${'http://x/_expo/static/js/web/index-aa11.js'} | ${PAGE('bb22')}   | ${true}
    ${'the server has the same build'}   | ${true}    | ${'http://x/_expo/static/js/web/index-aa11.js'} | ${PAGE('aa11')}   | ${false}
    ${'the page cannot be had'}          | ${true}    | ${'http://x/_expo/static/js/web/index-aa11.js'} | ${null}           | ${false}
    ${'the server answers another page'} | ${true}    | ${'http://x/_expo/static/js/web/index-aa11.js'} | ${'<p>Not found'} | ${false}
    ${'a development build runs'}        | ${false}   | ${'http://x/_expo/static/js/web/index-aa11.js'} | ${PAGE('bb22')}   | ${false}
    ${'the running page names no entry'} | ${true}    | ${''}                                           | ${PAGE('bb22')}   | ${false}
  `('tells a replaced build when $case', async ({ production, scripts, page, replaced }) => {
    served.page = page;
    running.scripts = scripts;
    // The port is never started: `buildReplaced` needs only the environment, not a worker.
    const { port } = browser({ production });
    await expect(port.buildReplaced()).resolves.toBe(replaced);
  });

  it('asks for a newer build through the registered worker, and not before there is one', async () => {
    const { port, start } = browser();
    // No worker is loaded yet, so this call does nothing and the two calls add up to one update.
    port.checkForUpdate();
    const workbox = (await start())!;
    port.checkForUpdate();
    expect(workbox.updates).toBe(1);
  });

  // Null means the state of the copy cannot be told, which must not set off a refill; only a
  // definite false does.
  it.each`
    whole    | refills
    ${true}  | ${0}
    ${null}  | ${0}
    ${false} | ${1}
  `('fills the copy again where it is not whole ($whole): $refills time(s)', async ({ whole, refills }) => {
    copy.whole = whole;
    const { start } = browser();
    await start();
    await new Promise((done) => setTimeout(done, 0));
    expect(copy.refilled).toBe(refills);
  });

  it('leaves no copy behind a worker that could not install', async () => {
    const { start } = browser();
    const workbox = (await start())!;
    // The port acts on this event only for the worker it currently holds, which it stored before
    // registering.
    workbox.fire('redundant');
    await new Promise((done) => setTimeout(done, 0));
    expect(copy.dropped).toBe(1);
  });
});
