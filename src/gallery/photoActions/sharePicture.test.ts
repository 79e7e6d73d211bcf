/*
 * Checks the choice of the page to share and the whole share run: read the picture, write a copy
 * to the temporary directory, hand that copy to the share sheet. `setUp` builds an input that
 * succeeds, and a test overrides just the part it wants to behave differently. The order of the
 * dialog calls is recorded too, because the dialog has to close on success and on failure alike.
 */
import type { GalleryImage } from '@/core/config/types';
import { FakeAssets } from '@/platform/assets/fake';
import { FakeFiles } from '@/platform/files/fake';
import { setDebugPrint } from '@/platform/log';
import { FakeShare } from '@/platform/share/fake';

import { nearestPage, sharePicture, type SharePictureInput } from './sharePicture';

const pathOf = (i: number) => `downloaded_assets/photogallery_1/file_${i}.jpg`;
const pictures: GalleryImage[] = [0, 1, 2, 3].map((i) => ({
  image: { assetPath: pathOf(i) },
  title: `Picture ${i}`,
  description: '',
  fileName: `file_${i}.jpg`,
}));
/**
 * The last byte is the picture's index, so the content of a copy tells which picture it came from.
 */
const bytesOf = (i: number) => new Uint8Array([0xff, 0xd8, i]);

let printed: string[];
beforeEach(() => {
  printed = [];
  setDebugPrint((message) => printed.push(message));
});
afterAll(() => setDebugPrint((message) => console.log(message)));

describe('nearestPage', () => {
  // Halves go away from zero: -2.5 gives -3, where `Math.round` would give -2. An undefined page
  // counts as the first.
  it.each<[number | undefined, number]>([
    [2.5, 3],
    [2.4, 2],
    [2.6, 3],
    [-2.5, -3],
    [-0.4, 0],
    [0, 0],
    [undefined, 0],
  ])('%p -> %p', (page, expected) => {
    // `toBe` tells 0 from -0, so the -0.4 row also requires a plain zero.
    expect(nearestPage(page)).toBe(expected);
  });
});

describe('sharePicture', () => {
  function setUp(overrides: Partial<SharePictureInput> = {}) {
    const dialog: string[] = [];
    const input: SharePictureInput = {
      pictures,
      page: 0,
      assets: new FakeAssets(Object.fromEntries(pictures.map((_, i) => [pathOf(i), bytesOf(i)]))),
      files: new FakeFiles('/data/cache'),
      share: new FakeShare(),
      // Both callbacks write to one list, which makes their order checkable.
      showDialog: () => dialog.push('show'),
      closeDialog: () => dialog.push('close'),
      ...overrides,
    };
    // The casts hold only while `files` and `share` are fakes; a test that overrides one with
    // another object must not use the returned field.
    return { input, dialog, files: input.files as FakeFiles, share: input.share as FakeShare };
  }

  it('copies the nearest picture under its own file name, synchronously, and shares the copy', async () => {
    const { input, dialog, files, share } = setUp({ page: 2.5 });
    await sharePicture(input);
    // Page 2.5 rounds to 3, hence file_3. The `sync` flag shows that the copy went through the
    // synchronous write.
    expect(files.writes).toEqual([{ path: '/data/cache/file_3.jpg', sync: true }]);
    expect(files.files.get('/data/cache/file_3.jpg')).toEqual(bytesOf(3));
    expect(share.shared).toEqual([['/data/cache/file_3.jpg']]);
    expect(dialog).toEqual(['show', 'close']);
    expect(printed).toEqual([]);
  });

  it('keeps the dialog up until the share sheet returns', async () => {
    let finishShare!: () => void;
    const dialog: string[] = [];
    // Only `closeDialog` is replaced, so the local list never receives 'show' and stays empty
    // until the dialog closes.
    const { input } = setUp({
      share: { shareFiles: () => new Promise<void>((resolve) => (finishShare = resolve)) },
      closeDialog: () => dialog.push('close'),
    });
    const done = sharePicture(input);
    // A timer turn lets the pending promise steps run first, so the share call has been reached
    // and `finishShare` is assigned before it is used.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(dialog).toEqual([]);
    finishShare();
    await done;
    expect(dialog).toEqual(['close']);
  });

  it('rewrites the same file when the same picture is shared twice', async () => {
    const { input, files, share } = setUp({ page: undefined });
    await sharePicture(input);
    await sharePicture(input);
    expect(files.writes.map((w) => w.path)).toEqual(['/data/cache/file_0.jpg', '/data/cache/file_0.jpg']);
    // The copy is named after the picture, so sharing again overwrites it and copies do not pile
    // up.
    expect(files.files.size).toBe(1);
    expect(share.shared).toEqual([['/data/cache/file_0.jpg'], ['/data/cache/file_0.jpg']]);
  });

  it.each<[string, Partial<SharePictureInput>, string]>([
    [
      'the picture cannot be read',
      { assets: new FakeAssets({}, new Error('unreadable')) },
      'Error: unreadable',
    ],
    [
      'there is no temporary directory',
      { files: new FakeFiles(null) },
      'Error: Unable to get temporary directory',
    ],
    [
      'the copy cannot be written',
      { files: new FakeFiles('/data/cache', new Error('ENOSPC')) },
      'Error: ENOSPC',
    ],
    ['the share sheet fails', { share: new FakeShare(new Error('no activity')) }, 'Error: no activity'],
  ])('prints the error and still closes the dialog when %s', async (_, overrides, print) => {
    const { input, dialog, share } = setUp(overrides);
    // The failure is printed, not passed on: the promise resolves, so a caller needs no catch.
    await expect(sharePicture(input)).resolves.toBeUndefined();
    expect(dialog).toEqual(['show', 'close']);
    expect(printed).toEqual([print]);
    // This holds for the failing share sheet as well, since the fake does not record a share that
    // fails.
    expect(share.shared).toEqual([]);
  });
});
