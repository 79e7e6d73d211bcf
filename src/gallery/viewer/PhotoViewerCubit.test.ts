/*
 * Runs the viewer's state holder against fake ports, without rendering, and checks the states it
 * emits and the calls that reach the ports. `setUp` wires the fakes and records the states; a test
 * then calls methods and flushes so that the pending promises can settle. The crop path depends on
 * order: the bytes must be read before the source and rectangle are handed to the crop controller,
 * and both come before the confirmation.
 */
import type { GalleryImage } from '@/core/config/types';
import { FakeAssets } from '@/platform/assets/fake';
import { FakeFiles } from '@/platform/files/fake';
import { FakeImageCrop } from '@/platform/imageCrop/fake';
import { setDebugPrint } from '@/platform/log';
import { FakeShare } from '@/platform/share/fake';
import { FakeWallpaper } from '@/platform/wallpaper/fake';
import { WALLPAPER_ERROR, WALLPAPER_SET } from '@/platform/wallpaper/types';

import { CROP_FAILED } from '../photoActions';
import { PhotoViewerCubit, type PhotoViewerState } from './PhotoViewerCubit';

const picture = (n: number): GalleryImage => ({
  image: { assetPath: `pictures/file_${n}.jpg` },
  title: `Picture ${n}`,
  description: '',
  fileName: `file_${n}.jpg`,
});
const PICTURES = [picture(0), picture(1), picture(2)];
/**
 * Every picture shares these bytes, so the tests tell pictures apart by path or file name, not by
 * content.
 */
const BYTES = new Uint8Array([0xff, 0xd8, 0xff]);

beforeAll(() => setDebugPrint(() => {}));
// The printer set above outlives a single test, so one that writes to the console is put in place
// after the last.
afterAll(() => setDebugPrint((message) => console.log(message)));

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so a chain that waits on no timer of its own is finished by then.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));

/**
 * Opens on the middle picture by default, so a test that needs another page has to ask for it.
 */
function setUp(initialIndex = 1, wallpaperAnswer = WALLPAPER_SET) {
  const assets = new FakeAssets(Object.fromEntries(PICTURES.map((p) => [p.image.assetPath, BYTES])));
  const files = new FakeFiles('/cache');
  const imageCrop = new FakeImageCrop({ width: 4, height: 8 });
  const share = new FakeShare();
  const wallpaper = new FakeWallpaper([], wallpaperAnswer);
  const failures: unknown[] = [];
  // Tasks are started without being awaited; a rejection is collected here instead of surfacing as
  // an unhandled one.
  const run = (task: Promise<unknown>) => void task.catch((error) => failures.push(error));
  const viewer = new PhotoViewerCubit(PICTURES, initialIndex, {
    assets,
    files,
    imageCrop,
    share,
    wallpaper,
    run,
  });
  // Subscribed after construction, so the list holds the states emitted by a test's calls and not
  // the one the viewer starts with.
  const seen: PhotoViewerState[] = [];
  viewer.subscribe((state) => seen.push(state));
  return { viewer, assets, files, imageCrop, share, wallpaper, failures, seen };
}

/** Set as wallpaper through the editor: read, report the picture and a rectangle, confirm. */
async function cropToLocationQuestion(viewer: PhotoViewerCubit) {
  // The flush lets the bytes arrive before the source is set. The helper then does the editor's
  // part by hand, with a rectangle that covers the whole 4 by 8 picture. Two more turns are left
  // for the cut and the save. It also serves the failing cases, so it checks nothing itself.
  viewer.startCrop();
  await flush();
  viewer.cropController.setSource(BYTES, { width: 4, height: 8 });
  viewer.cropController.setRect({ x: 0, y: 0, width: 4, height: 8 });
  viewer.confirmCrop();
  await flush();
  await flush();
}

describe('PhotoViewerCubit paging, chrome and zoom', () => {
  // Each row gives a name, the opening index, an action and the fields to compare; `toMatchObject`
  // ignores the rest of the state. Index 9 of three pictures is held to 2, the last.
  it.each<[string, number, (v: PhotoViewerCubit) => void, Partial<PhotoViewerState>]>([
    ['opens on the tapped picture with the chrome', 1, () => {}, { index: 1, chromeVisible: true }],
    ['keeps an index past the end within the pictures', 9, () => {}, { index: 2 }],
    ['a tap hides the chrome', 1, (v) => v.tap(), { chromeVisible: false }],
    [
      'a second tap shows it again',
      1,
      (v) => {
        v.tap();
        v.tap();
      },
      { chromeVisible: true },
    ],
    ['the zoom button covers and hides the chrome', 1, (v) => v.zoomToCover(), { chromeVisible: false }],
    [
      'zooming out by pinching brings the chrome back',
      1,
      (v) => {
        v.zoomToCover();
        // Reported on the zoom controller rather than the viewer, so this passes only if the
        // viewer listens to it.
        v.zoom.report('zoomedOut');
      },
      { chromeVisible: true },
    ],
    [
      'a new page starts unzoomed',
      1,
      (v) => {
        v.zoomToCover();
        // The chrome stays hidden as the zoom left it: turning the page resets the zoom, not the
        // chrome.
        v.pageChanged(2);
      },
      { index: 2, chromeVisible: false },
    ],
  ])('%s', (_, initialIndex, act, expected) => {
    const { viewer } = setUp(initialIndex);
    act(viewer);
    expect(viewer.state).toMatchObject(expected);
  });

  it('names the picture on screen, and a new page resets the zoom', () => {
    const { viewer } = setUp(0);
    viewer.zoomToCover();
    viewer.pageChanged(2);
    expect(viewer.picture.title).toBe('Picture 2');
    expect(viewer.zoom.state).toBe('initial');
  });
});

describe('PhotoViewerCubit.share', () => {
  // The position is the pager's fractional page: 0.6 rounds to picture 1. Without a position the
  // first picture is shared, although this viewer opened on index 1.
  it.each([
    ['before the pager laid out', undefined, 'file_0.jpg'],
    ['on a page', 2, 'file_2.jpg'],
    ['mid-swipe, past halfway', 0.6, 'file_1.jpg'],
  ])('shares the picture nearest the position %s, with the dialog up meanwhile', async (_, page, file) => {
    const { viewer, share, seen } = setUp();
    viewer.share(page);
    // Checked before the flush: the flag has to be up as soon as `share` returns, while the work
    // is still pending.
    expect(viewer.state.sharing).toBe(true);
    await flush();
    expect(share.shared).toEqual([[`/cache/${file}`]]);
    expect(viewer.state.sharing).toBe(false);
    expect(seen.map((s) => s.sharing)).toEqual([true, false]);
  });
});

describe('PhotoViewerCubit on the way to a wallpaper', () => {
  it('reads the picture on screen into the editor, then asks where once the crop is saved', async () => {
    const { viewer, assets, files, seen } = setUp(2);
    viewer.startCrop();
    // The working state is set synchronously, before the bytes are read.
    expect(viewer.state.crop.kind).toBe('CropWorking');
    await flush();
    expect(assets.loads).toEqual(['pictures/file_2.jpg']);
    expect(viewer.state.crop).toEqual({ kind: 'CropEditing', bytes: BYTES });
    viewer.cropController.setSource(BYTES, { width: 4, height: 8 });
    viewer.cropController.setRect({ x: 0, y: 0, width: 4, height: 8 });
    viewer.confirmCrop();
    expect(viewer.state.crop.kind).toBe('CropWorking');
    await flush();
    await flush();
    expect(viewer.state.locationFile).toBe('/cache/cropped_image.png');
    expect(files.files.has('/cache/cropped_image.png')).toBe(true);
    // `seen` records every emitted state, not just changes of the crop, so `CropDone` is listed
    // twice.
    expect(seen.map((s) => s.crop.kind)).toEqual([
      'CropWorking',
      'CropEditing',
      'CropWorking',
      'CropDone',
      'CropDone',
    ]);
  });

  // `both` becomes two calls, code 1 and then code 2. In the failing row the service answers with
  // the error text rather than rejecting, and the notice takes its kind from that answer.
  it.each([
    ['the home screen', 'homeScreen', [1], 'success', WALLPAPER_SET],
    ['both screens', 'both', [1, 2], 'success', WALLPAPER_SET],
    ['a failing service', 'lockScreen', [2], 'error', WALLPAPER_ERROR],
  ] as const)('sets the wallpaper on %s and says how it went', async (_, location, codes, kind, text) => {
    const { viewer, wallpaper } = setUp(1, location === 'lockScreen' ? WALLPAPER_ERROR : WALLPAPER_SET);
    await cropToLocationQuestion(viewer);
    viewer.chooseLocation(location);
    // The question closes at once, without waiting for the service.
    expect(viewer.state.locationFile).toBeNull();
    await flush();
    expect(wallpaper.calls.map((c) => c.location)).toEqual(codes);
    expect(wallpaper.calls.every((c) => c.path === '/cache/cropped_image.png')).toBe(true);
    expect(viewer.state.message).toMatchObject({ kind, text });
  });

  it('sets nothing when the question is dismissed', async () => {
    const { viewer, wallpaper } = setUp();
    await cropToLocationQuestion(viewer);
    // Undefined is the dialog's answer for a dismissal: the question goes away without a call or a
    // notice.
    viewer.chooseLocation(undefined);
    await flush();
    expect(viewer.state.locationFile).toBeNull();
    expect(wallpaper.calls).toEqual([]);
    expect(viewer.state.message).toBeNull();
  });

  it('ends the progress with the error notice when the picture cannot be cut', async () => {
    const { viewer, imageCrop } = setUp();
    // The error's own text is not shown; the state and the notice both carry the fixed
    // `CROP_FAILED`.
    imageCrop.script(new Error('canvas tainted'));
    await cropToLocationQuestion(viewer);
    expect(viewer.state.crop).toEqual({ kind: 'CropError', message: CROP_FAILED });
    expect(viewer.state.message).toMatchObject({ kind: 'error', text: CROP_FAILED });
    expect(viewer.state.locationFile).toBeNull();
  });

  it('gives each notice its own id, so that a repeated text is shown again', async () => {
    const { viewer, imageCrop } = setUp();
    // One error is scripted for each attempt. The second attempt starts from the error state the
    // first one left, so a failed crop must not block a new one.
    imageCrop.script(new Error('one'), new Error('two'));
    await cropToLocationQuestion(viewer);
    const first = viewer.state.message;
    await cropToLocationQuestion(viewer);
    expect(viewer.state.message?.text).toBe(first?.text);
    expect(viewer.state.message?.id).not.toBe(first?.id);
    viewer.dismissMessage();
    expect(viewer.state.message).toBeNull();
  });

  it('asks nothing and shows nothing while off screen, and nothing at all once closed', async () => {
    // Off screen, the crop may run but its question is not put up. After `close`, the late failure
    // emits no further state, and coming back on screen does not revive the viewer.
    const covered = setUp();
    covered.viewer.setOnScreen(false);
    await cropToLocationQuestion(covered.viewer);
    expect(covered.viewer.state.locationFile).toBeNull();

    const left = setUp();
    left.imageCrop.script(new Error('late'));
    left.viewer.startCrop();
    left.viewer.close();
    await flush();
    expect(left.seen.map((s) => s.crop.kind)).toEqual(['CropWorking']);
    left.viewer.setOnScreen(true);
    left.viewer.chooseLocation('both');
    expect(left.wallpaper.calls).toEqual([]);
  });
});

describe('PhotoViewerCubit.back', () => {
  it.each<
    [string, (v: PhotoViewerCubit) => Promise<void> | void, 'handled' | 'leave', Partial<PhotoViewerState>]
  >([
    ['with nothing open, the viewer closes', () => {}, 'leave', {}],
    [
      'in the crop editor, the editor closes',
      async (v) => {
        v.startCrop();
        await flush();
      },
      'handled',
      { crop: { kind: 'CropIdle' } },
    ],
    [
      'with the location question up, it is dismissed',
      cropToLocationQuestion,
      'handled',
      { locationFile: null },
    ],
    ['while sharing, the dialog stays', (v) => v.share(0), 'handled', { sharing: true }],
  ])('%s', async (_, prepare, outcome, expected) => {
    const { viewer, wallpaper } = setUp();
    // Awaiting also accepts the rows that return nothing. The sharing row does not flush, so its
    // share is still in flight when `back` is called.
    await prepare(viewer);
    expect(viewer.back()).toBe(outcome);
    expect(viewer.state).toMatchObject(expected);
    // No way back may count as an answer to the location question, so the service stays uncalled
    // in each row.
    expect(wallpaper.calls).toEqual([]);
  });
});
