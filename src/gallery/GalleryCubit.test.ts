/*
 * Drives a `GalleryCubit` through loads, refreshes, connection changes and closing, with
 * connectivity, host lookup and clock replaced by fakes, and compares the states it publishes.
 * `setUp` gives each case its own cubit and fakes and records the publications as short strings,
 * so a whole history reads as one list. Loads and refreshes are awaited directly. Work set off by
 * a connection change offers no promise to await, so those tests change the fake connection, call
 * `flush`, and only then look at the result.
 */
import type { GalleryImage } from '@/core/config';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { FakeHostLookup } from '@/platform/hostLookup/fake';
import { SocketError, TimeoutError } from '@/platform/network/errors';

import { FakeClock } from '@/platform/clock/fake';

import { ConfiguredContentSource, type ContentSource } from './ContentSource';
import {
  ERROR_MESSAGE,
  GalleryCubit,
  galleryStateEquals,
  NETWORK_ERROR_MESSAGE,
  NO_PICTURES_MESSAGE,
  type GalleryState,
} from './GalleryCubit';

/**
 * The number goes into the path, title and file name, so pictures with different numbers differ in
 * all three, while the description can be varied alone for the equality cases.
 */
const picture = (n: number, description = ''): GalleryImage => ({
  image: { assetPath: `downloaded_assets/photogallery_1/file_${1619483136170 + n}.jpg` },
  title: `Imagee (${n})`,
  description,
  fileName: `Imagee (${n}).jpg`,
});
const PICTURES = [picture(2), picture(1)];

function setUp(source: ContentSource = new ConfiguredContentSource(PICTURES)) {
  const connectivity = new FakeConnectivity();
  const hostLookup = new FakeHostLookup();
  const clock = new FakeClock();
  // Stands for the handler of unexpected errors, so a test can tell a reported fault from one the
  // cubit absorbs.
  const reportUncaught = jest.fn();
  const cubit = new GalleryCubit(source, { connectivity, hostLookup, clock, reportUncaught });
  const seen: string[] = [];
  // Subscribed before the test acts. The initial state is not replayed to a new listener, so the
  // recorded lists start with the first change.
  cubit.subscribe((s) => seen.push(describeState(s)));
  return { cubit, connectivity, hostLookup, clock, reportUncaught, seen };
}

/**
 * Writes a state as its kind, the picture count if it holds pictures, and the title if it has one:
 * a failed refresh that kept two pictures reads "GalleryRefreshFailed[2] Error".
 */
function describeState(s: GalleryState): string {
  const pictures = 'pictures' in s ? `[${s.pictures.length}]` : '';
  const title = 'title' in s ? ` ${s.title}` : '';
  return `${s.kind}${pictures}${title}`;
}

const failing = (error: unknown): ContentSource => ({ fetch: () => Promise.reject(error) });
/** Answers once with the pictures, then fails every later fetch with `error`. */
const failingAfterFirst = (error: unknown): ContentSource => {
  let calls = 0;
  // The counter is compared before it is incremented, so only the first call sees 0 and gets the
  // pictures.
  return { fetch: async () => (calls++ === 0 ? { data: PICTURES } : Promise.reject(error)) };
};
/**
 * Waits on the real timer queue, not on the fake clock. A timer callback runs after the promise
 * callbacks already queued, so chains of settled promises have finished by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

describe('GalleryCubit transitions', () => {
  // Each row holds a name, a source, the calls to make and the full list of states expected from
  // them.
  it.each<[string, ContentSource, (c: GalleryCubit) => Promise<void>, string[]]>([
    [
      'load of an empty gallery',
      new ConfiguredContentSource([]),
      (c) => c.load(),
      ['GalleryLoading', 'GalleryMessage No pictures found'],
    ],
    [
      'two loads in a row',
      new ConfiguredContentSource(PICTURES),
      async (c) => {
        await c.load();
        // A second load goes back through `GalleryLoading`, which has no pictures, whereas a
        // refresh carries the ones it holds.
        await c.load();
      },
      ['GalleryLoading', 'GalleryLoaded[2]', 'GalleryLoading', 'GalleryLoaded[2]'],
    ],
    [
      'refresh from the initial state',
      new ConfiguredContentSource(PICTURES),
      (c) => c.refresh(),
      ['GalleryRefreshing[0]', 'GalleryLoaded[2]'],
    ],
    [
      'load with a time-out',
      failing(new TimeoutError('slow')),
      (c) => c.load(),
      ['GalleryLoading', 'GalleryMessage Network error'],
    ],
    [
      'load with a socket error',
      failing(new SocketError('down')),
      (c) => c.load(),
      ['GalleryLoading', 'GalleryMessage Network error'],
    ],
    [
      'load with another failure',
      failing(new Error('broken')),
      (c) => c.load(),
      ['GalleryLoading', 'GalleryMessage Error'],
    ],
    [
      'refresh with another failure keeps the pictures',
      failingAfterFirst(new Error('broken')),
      async (c) => {
        // This load must succeed first: it uses up the source's one good answer and leaves two
        // pictures for the failing refresh to keep.
        await c.load();
        await c.refresh();
      },
      ['GalleryLoading', 'GalleryLoaded[2]', 'GalleryRefreshing[2]', 'GalleryRefreshFailed[2] Error'],
    ],
  ])('%s', async (_, source, run, expected) => {
    const { cubit, seen } = setUp(source);
    await run(cubit);
    // The whole history is compared, so an extra, missing or reordered publication fails as well
    // as a wrong final state.
    expect(seen).toEqual(expected);
  });

  it('carries the exact texts of each failure', async () => {
    const network = setUp(failing(new SocketError('down')));
    await network.cubit.load();
    expect(network.cubit.state).toEqual({
      kind: 'GalleryMessage',
      title: 'Network error',
      message: NETWORK_ERROR_MESSAGE,
    });
    // The text is spelled out because comparing the state with the constant alone would still pass
    // after the constant had changed.
    expect(NETWORK_ERROR_MESSAGE).toBe(
      'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
    );
    const other = setUp(failing(new Error('broken')));
    await other.cubit.load();
    expect(other.cubit.state).toEqual({ kind: 'GalleryMessage', title: 'Error', message: ERROR_MESSAGE });
    expect(ERROR_MESSAGE).toBe('There was an error while trying to display pictures.');
    const empty = setUp(new ConfiguredContentSource([]));
    await empty.cubit.load();
    // Only the message is compared here; the title of the empty case is covered by the transition
    // table.
    expect(empty.cubit.state).toMatchObject({ message: NO_PICTURES_MESSAGE });
  });
});

describe('gallery state equality', () => {
  it.each<[string, GalleryState, GalleryState, boolean]>([
    [
      'pictures that differ only in descriptions',
      { kind: 'GalleryLoaded', pictures: [picture(1)] },
      { kind: 'GalleryLoaded', pictures: [picture(1, 'new words')] },
      true,
    ],
    [
      'other pictures',
      { kind: 'GalleryLoaded', pictures: [picture(1)] },
      { kind: 'GalleryLoaded', pictures: [picture(2)] },
      false,
    ],
    [
      'one list in another state',
      { kind: 'GalleryLoaded', pictures: [picture(1)] },
      { kind: 'GalleryRefreshing', pictures: [picture(1)] },
      false,
    ],
    [
      'messages with other texts',
      { kind: 'GalleryMessage', title: 'Error', message: ERROR_MESSAGE },
      { kind: 'GalleryMessage', title: 'Error', message: NO_PICTURES_MESSAGE },
      false,
    ],
  ])('%s', (_, a, b, equal) => {
    expect(galleryStateEquals(a, b)).toBe(equal);
    // Checked in both directions, because equality must not depend on which state comes first.
    expect(galleryStateEquals(b, a)).toBe(equal);
  });
});

describe('GalleryCubit with a source that never answers', () => {
  it('gives up after the time limit with the network message, and a refresh keeps the pictures', async () => {
    let calls = 0;
    const hanging: ContentSource = {
      // From the second call on the promise never settles, so only the cubit's own time limit can
      // end the fetch.
      fetch: () => (calls++ === 0 ? Promise.resolve({ data: PICTURES }) : new Promise(() => {})),
    };
    const { cubit, clock, seen } = setUp(hanging);
    await cubit.load();
    // An answered fetch leaves no timer behind.
    expect(clock.timers).toBe(0);
    // Not awaited yet: the refresh can end only once the fake clock moves, so awaiting it here
    // would hang the test.
    const refreshed = cubit.refresh();
    // One millisecond short of the limit of 30000, so the refresh must still be running after the
    // flush.
    clock.advance(29999);
    await flush();
    expect(seen.at(-1)).toBe('GalleryRefreshing[2]');
    // Brings the total to 29999 + 1 = 30000, which ends the refresh as a network failure.
    clock.advance(1);
    await refreshed;
    expect(seen.at(-1)).toBe('GalleryRefreshFailed[2] Network error');
    const loaded = cubit.load();
    clock.advance(30000);
    await loaded;
    // A timed-out load ends in a message without pictures, although two were held before; only a
    // refresh keeps them.
    expect(seen.at(-1)).toBe('GalleryMessage Network error');
  });
});

describe('GalleryCubit connectivity watch', () => {
  it('announces the restored connection once, after a successful lookup on Wi-Fi', async () => {
    // The first fetch succeeds and the refresh then fails at the socket, which is what starts the
    // connectivity watch.
    const { cubit, connectivity, hostLookup, seen } = setUp(failingAfterFirst(new SocketError('down')));
    await cubit.load();
    await cubit.refresh();
    expect(connectivity.subscriptions).toBe(1);
    connectivity.change('none');
    await flush();
    // Losing the connection asks for no lookup, since there is nothing to confirm yet.
    expect(hostLookup.asked).toEqual([]);
    connectivity.change('wifi');
    await flush();
    connectivity.change('mobile');
    await flush();
    // One entry for two usable connections: the lookup after 'wifi' succeeded and ended the watch,
    // so 'mobile' asked nothing.
    expect(hostLookup.asked).toEqual(['example.com']);
    expect(seen.slice(-2)).toEqual(['GalleryRefreshFailed[2] Network error', 'GalleryConnectionRestored[2]']);
    expect(connectivity.subscriptions).toBe(0);
  });

  it('keeps watching through lookups that fail at the socket, and reports other lookup failures', async () => {
    const { cubit, connectivity, hostLookup, reportUncaught, seen } = setUp(
      failing(new TimeoutError('slow')),
    );
    await cubit.refresh();
    hostLookup.answer = () => Promise.reject(new SocketError('no route'));
    connectivity.change('wifi');
    await flush();
    // A socket error in the lookup means the network is not reachable yet, so the watch goes on
    // and nothing is reported.
    expect(connectivity.subscriptions).toBe(1);
    expect(reportUncaught).not.toHaveBeenCalled();
    const fault = new Error('resolver crashed');
    hostLookup.answer = () => Promise.reject(fault);
    connectivity.change('mobile');
    await flush();
    // A fault that is not a socket error goes to the handler as the same object, and the later
    // lookups show that the watch survives it.
    expect(reportUncaught).toHaveBeenCalledWith(fault);
    hostLookup.answer = async () => [{ address: '' }];
    connectivity.change('wifi');
    await flush();
    // Still only the two states of the refresh: none of the lookups so far has published anything.
    expect(seen).toEqual(['GalleryRefreshing[0]', 'GalleryRefreshFailed[0] Network error']);
    hostLookup.answer = async () => [{ address: '93.184.215.14' }];
    connectivity.change('wifi');
    await flush();
    // Announced whatever the state is by then: here no pictures were ever held.
    expect(seen.at(-1)).toBe('GalleryConnectionRestored[0]');
  });

  it('keeps one subscription over two network failures, and close cancels it and silences the holder', async () => {
    const { cubit, connectivity, seen } = setUp(failing(new SocketError('down')));
    await cubit.refresh();
    await cubit.refresh();
    // The second failure reuses the running watch; a second subscription would set off two lookups
    // for each connection change.
    expect(connectivity.subscriptions).toBe(1);
    cubit.close();
    expect(connectivity.subscriptions).toBe(0);
    // Calling a closed cubit is allowed: the promise settles, but no state is published.
    await cubit.load();
    connectivity.change('wifi');
    await flush();
    // Two refreshes with two states each make 4; the load and the connection change after closing
    // add none.
    expect(seen).toHaveLength(4);
  });

  it('drops a lookup answer that arrives after close', async () => {
    const { cubit, connectivity, hostLookup, seen } = setUp(failing(new SocketError('down')));
    await cubit.refresh();
    let answer: (v: { address: string }[]) => void = () => {};
    // Hands the promise's resolver to the test, which can then let the lookup answer after the
    // cubit has closed.
    hostLookup.answer = () => new Promise((done) => (answer = done));
    connectivity.change('wifi');
    cubit.close();
    answer([{ address: '93.184.215.14' }]);
    await flush();
    // The late answer must not announce a restored connection, so the failed refresh stays the
    // last state.
    expect(seen.at(-1)).toBe('GalleryRefreshFailed[0] Network error');
  });
});

describe('GalleryCubit after a failed load', () => {
  /** Fails every fetch with `error` until `online` is set, then answers the pictures. */
  function flaky(error: unknown) {
    // An object rather than a plain boolean, so that the test and the source share it and a change
    // shows at the next fetch.
    const link = { online: false };
    const source: ContentSource = {
      fetch: async () => {
        if (!link.online) throw error;
        return { data: PICTURES };
      },
    };
    return { link, source };
  }

  it('loads by itself once the network is reachable, with no announcement', async () => {
    const { link, source } = flaky(new SocketError('down'));
    const { cubit, connectivity, hostLookup, seen } = setUp(source);
    await cubit.load();
    connectivity.change('none');
    await flush();
    hostLookup.answer = () => Promise.reject(new SocketError('no route'));
    connectivity.change('wifi');
    await flush();
    // A connection whose lookup fails does not start a reload; the message stays as it was.
    expect(seen).toEqual(['GalleryLoading', 'GalleryMessage Network error']);
    // Set before the connection change, because the successful lookup makes the cubit fetch at
    // once.
    link.online = true;
    hostLookup.answer = async () => [{ address: '93.184.215.14' }];
    connectivity.change('mobile');
    await flush();
    // After a failed load there are no pictures to keep on show, so the cubit reloads directly,
    // without the `GalleryConnectionRestored` state that follows a failed refresh.
    expect(seen).toEqual([
      'GalleryLoading',
      'GalleryMessage Network error',
      'GalleryLoading',
      'GalleryLoaded[2]',
    ]);
    expect(connectivity.subscriptions).toBe(0);
  });

  it('does not watch after a failure other than the network', async () => {
    const { cubit, connectivity } = setUp(failing(new Error('broken')));
    await cubit.load();
    // A restored connection would not cure this kind of failure, so no subscription is opened.
    expect(connectivity.subscriptions).toBe(0);
  });

  it('does not reload when "Try again" has already brought the pictures', async () => {
    const { link, source } = flaky(new TimeoutError('slow'));
    const { cubit, connectivity, seen } = setUp(source);
    await cubit.load();
    link.online = true;
    // Plays the user's retry, which succeeds before any connection change is seen.
    await cubit.load();
    connectivity.change('wifi');
    await flush();
    // The connection change adds no third load to the two made by hand.
    expect(seen).toEqual([
      'GalleryLoading',
      'GalleryMessage Network error',
      'GalleryLoading',
      'GalleryLoaded[2]',
    ]);
    expect(connectivity.subscriptions).toBe(0);
  });
});

describe('ConfiguredContentSource', () => {
  it('answers the configured list itself, in order, with no meta', async () => {
    const response = await new ConfiguredContentSource(PICTURES).fetch();
    // Compares identity, not content: the source passes on the configured array without copying or
    // sorting it.
    expect(response.data).toBe(PICTURES);
    expect(response.meta).toBeUndefined();
  });
});
