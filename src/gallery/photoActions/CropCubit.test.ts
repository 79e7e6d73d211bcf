/*
 * Drives the crop holder through reading a picture and storing its cut version, with fakes
 * standing in for the asset and file ports. The cubit tests subscribe before they act, so a
 * recorded list holds the published states in order and shows that working comes before any
 * result. Debug output is caught in a list renewed before each test, so a failure is checked both
 * by the state it ends in and by the text it prints. The closing table compares states directly,
 * without a cubit.
 */
import type { GalleryImage } from '@/core/config/types';
import { FakeAssets } from '@/platform/assets/fake';
import { FakeFiles } from '@/platform/files/fake';
import { setDebugPrint } from '@/platform/log';
import { SocketError, TimeoutError } from '@/platform/network/errors';

import {
  CROP_FAILED,
  CROP_NO_CONNECTION,
  CropCubit,
  cropDone,
  cropEditing,
  cropError,
  cropIdle,
  cropStatesEqual,
  cropWorking,
  type CropState,
} from './CropCubit';

const assetPath = 'downloaded_assets/photogallery_1/file_1619483136170.jpg';
const picture: GalleryImage = {
  image: { assetPath },
  title: 'Dunes',
  description: '',
  fileName: 'file_1619483136170.jpg',
};
/**
 * `startCrop` hands the bytes on as read; their format matters only to `croppedFileName`, when a
 * cut picture is saved.
 */
const pictureBytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

let printed: string[];
beforeEach(() => {
  printed = [];
  // The callback looks up `printed` when it is called, so it writes to the list made for the
  // running test.
  setDebugPrint((message) => printed.push(message));
});
afterAll(() => setDebugPrint((message) => console.log(message)));

/**
 * The returned list is live: it grows as the cubit publishes. The initial idle state is not in it,
 * which is why the expected lists begin with working.
 */
function recorded(cubit: CropCubit): CropState[] {
  const states: CropState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

describe('CropCubit.startCrop', () => {
  it('publishes working, then the picture bytes for the editor', async () => {
    const assets = new FakeAssets({ [assetPath]: pictureBytes });
    const cubit = new CropCubit(new FakeFiles());
    const states = recorded(cubit);
    await cubit.startCrop(picture, assets);
    expect(states).toEqual([cropWorking, cropEditing(pictureBytes)]);
    expect(assets.loads).toEqual([assetPath]);
    expect(printed).toEqual([]);
  });

  // Only a `SocketError` earns the connection text. The time-out row pins that down: it also comes
  // from the network, yet gets the general text.
  it.each([
    ['a socket-level failure', new SocketError('Connection reset by peer'), CROP_NO_CONNECTION],
    ['a time-out (not socket-level)', new TimeoutError('Timed out'), CROP_FAILED],
    ['any other failure', new Error('Unable to load asset'), CROP_FAILED],
  ])('turns %s into its error text and prints the error', async (_, failure, message) => {
    const cubit = new CropCubit(new FakeFiles());
    const states = recorded(cubit);
    await cubit.startCrop(picture, new FakeAssets({}, failure));
    expect(states).toEqual([cropWorking, cropError(message)]);
    expect(printed).toEqual([String(failure)]);
  });

  // Two errors with one text are equal states. The working state published between them is what
  // makes the second error a change that listeners hear about.
  it('publishes the error again when the same failure follows an earlier one', async () => {
    const cubit = new CropCubit(new FakeFiles());
    const states = recorded(cubit);
    const failing = new FakeAssets({}, new Error('gone'));
    await cubit.startCrop(picture, failing);
    await cubit.startCrop(picture, failing);
    expect(states.map((s) => s.kind)).toEqual(['CropWorking', 'CropError', 'CropWorking', 'CropError']);
  });

  it('drops what completes after the holder is closed', async () => {
    const cubit = new CropCubit(new FakeFiles());
    const states = recorded(cubit);
    const pending = cubit.startCrop(picture, new FakeAssets({ [assetPath]: pictureBytes }));
    // `startCrop` has run up to its first await by now, so working is already out. The bytes
    // arrive after the close, and their editing state must reach neither the listeners nor
    // `state`.
    cubit.close();
    await pending;
    // A save begun after the close ends the same way: its result is dropped, and the call still
    // resolves.
    await cubit.saveCropped(pictureBytes);
    expect(states).toEqual([cropWorking]);
    expect(cubit.state).toEqual(cropWorking);
  });
});

describe('CropCubit.saveCropped', () => {
  // Only the JPEG signature is looked for, and PNG is the name given to anything else. The JPEG
  // row matches on its first three bytes; the fourth is not compared.
  it.each([
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'cropped_image.png'],
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'cropped_image.jpg'],
  ])(
    'writes %s bytes to the temporary directory under the name of their format and publishes its path',
    async (_, header, name) => {
      const files = new FakeFiles('/data/cache');
      const cubit = new CropCubit(files);
      const states = recorded(cubit);
      // `saveCropped` publishes only its result, so the working state in the expected list comes
      // from this call.
      cubit.confirm();
      const bytes = new Uint8Array(header);
      await cubit.saveCropped(bytes);
      expect(states).toEqual([cropWorking, cropDone(`/data/cache/${name}`)]);
      expect(files.files.get(`/data/cache/${name}`)).toEqual(bytes);
      expect(files.writes).toEqual([{ path: `/data/cache/${name}`, sync: false }]);
    },
  );

  // Looking up the directory and writing the file fail inside the same try, so both give the same
  // state and differ only in the printed text.
  it.each([
    ['there is no temporary directory', new FakeFiles(null), 'Error: Unable to get temporary directory'],
    ['the file cannot be written', new FakeFiles('/data/cache', new Error('EACCES')), 'Error: EACCES'],
  ])('leaves the progress state with an error when %s', async (_, files, print) => {
    const cubit = new CropCubit(files);
    const states = recorded(cubit);
    cubit.confirm();
    await cubit.saveCropped(new Uint8Array([1]));
    expect(states).toEqual([cropWorking, cropError(CROP_FAILED)]);
    expect(printed).toEqual([print]);
  });
});

describe('crop state equality', () => {
  // Each row holds two states and whether they count as equal. In the longer picture row, [1] is a
  // prefix of [1, 0]: without the length check, a scan over the shorter one would find no
  // difference.
  it.each<[string, CropState, CropState, boolean]>([
    ['idle, idle', cropIdle, { kind: 'CropIdle' }, true],
    ['idle, working', cropIdle, cropWorking, false],
    [
      'editing with equal content',
      cropEditing(new Uint8Array([1, 2])),
      cropEditing(new Uint8Array([1, 2])),
      true,
    ],
    [
      'editing with other content',
      cropEditing(new Uint8Array([1, 2])),
      cropEditing(new Uint8Array([1, 3])),
      false,
    ],
    [
      'editing with a longer picture',
      cropEditing(new Uint8Array([1])),
      cropEditing(new Uint8Array([1, 0])),
      false,
    ],
    ['done, other file', cropDone('/a'), cropDone('/b'), false],
    ['errors with one text', cropError(CROP_FAILED), cropError(CROP_FAILED), true],
    ['error, done', cropError('/a'), cropDone('/a'), false],
  ])('%s', (_, a, b, equal) => {
    expect(cropStatesEqual(a, b)).toBe(equal);
    // The comparison branches on the kind of its first argument, so the swapped call takes another
    // branch when the kinds differ, as with error and done sharing the text '/a'.
    expect(cropStatesEqual(b, a)).toBe(equal);
  });
});
