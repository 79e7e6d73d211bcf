/*
 * Runs the native crop port against an in-memory disk and a scripted image manipulator. Both mocks
 * write down what the port does: files appear in and vanish from a map, and loads, crops, saves
 * and releases are logged. The tests then compare results and check that neither files nor native
 * objects remain, after success as well as after a failed render. State is reset before each test
 * because the mocks share it.
 */
import { encode } from 'jpeg-js';

import { createImageCropPort } from './index.native';

/** A cache directory in memory, and as much of expo-file-system's File as the port uses. */
const mockDisk = new Map<string, Uint8Array>();
// Jest lifts this call above the imports, and its factory may refer to outer variables only when
// their names begin with `mock`. The map is touched inside methods, which run once it exists.
jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Joins a directory and a name into one address; a single address, as for the saved picture,
      // stays unchanged.
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, new Uint8Array());
    }
    async write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes.slice());
    }
    async bytes() {
      return mockDisk.get(this.uri)!;
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});

const mockManipulator = {
  loaded: [] as (Uint8Array | undefined)[],
  crops: [] as unknown[],
  saves: [] as unknown[],
  released: [] as string[],
  failRender: undefined as Error | undefined,
};
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { PNG: 'png', JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate(uri: string) {
      // Captures the content at load time, since the port deletes the file afterwards; undefined
      // would mean that the file had not been written yet.
      mockManipulator.loaded.push(mockDisk.get(uri));
      const context = {
        crop(rect: unknown) {
          mockManipulator.crops.push(rect);
          // Returning the same context lets the port chain `renderAsync` on the result of the
          // edit.
          return context;
        },
        async renderAsync() {
          // Throws before an image exists, so the context is the one thing left to release.
          if (mockManipulator.failRender) throw mockManipulator.failRender;
          return {
            width: 1080,
            height: 1920,
            async saveAsync(options: unknown) {
              mockManipulator.saves.push(options);
              // The saved picture lands on the same disk, so a port that left it there would be
              // caught by the check for remaining files.
              mockDisk.set('file:///cache/out.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
              return { uri: 'file:///cache/out.png', width: 10, height: 20 };
            },
            release: () => mockManipulator.released.push('image'),
          };
        },
        release: () => mockManipulator.released.push('context'),
      };
      return context;
    },
  },
}));

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 5]);

beforeEach(() => {
  mockDisk.clear();
  // Fresh arrays go into the same object, because the mock holds on to that object.
  Object.assign(mockManipulator, { loaded: [], crops: [], saves: [], released: [], failRender: undefined });
});

describe('native image crop', () => {
  it('crops the picture from a cache file to PNG bytes and leaves no file or native image behind', async () => {
    const rect = { originX: 10, originY: 20, width: 540, height: 960 };
    const png = await createImageCropPort().crop(jpeg, rect);
    expect(png).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(mockManipulator.loaded).toEqual([jpeg]);
    expect(mockManipulator.crops).toEqual([rect]);
    expect(mockManipulator.saves).toEqual([expect.objectContaining({ format: 'png' })]);
    // Sorted, so the test does not depend on the order of release.
    expect(mockManipulator.released.sort()).toEqual(['context', 'image']);
    expect([...mockDisk.keys()]).toEqual([]);
  });

  it('measures a JPEG from its header, without a file or a decoded picture', async () => {
    // 96 bytes are 6 x 4 pixels of four bytes.
    const picture = encode({ width: 6, height: 4, data: new Uint8Array(96) }, 90).data;
    await expect(createImageCropPort().imageSize(new Uint8Array(picture))).resolves.toEqual({
      width: 6,
      height: 4,
    });
    expect(mockManipulator.loaded).toEqual([]);
  });

  it('measures a picture without a readable header as the manipulator decodes it', async () => {
    // The five bytes start like a JPEG, but the first segment at offset 2 needs four bytes and
    // three are left. The header therefore gives no size, and the mock's 1080 x 1920 is the
    // answer.
    await expect(createImageCropPort().imageSize(jpeg)).resolves.toEqual({ width: 1080, height: 1920 });
    expect(mockManipulator.loaded).toEqual([jpeg]);
    expect([...mockDisk.keys()]).toEqual([]);
  });

  it('cleans up after a picture the mockManipulator cannot decode', async () => {
    mockManipulator.failRender = new Error('Could not decode');
    await expect(
      createImageCropPort().crop(jpeg, { originX: 0, originY: 0, width: 1, height: 1 }),
    ).rejects.toThrow('Could not decode');
    // No "image" entry: rendering failed before there was one.
    expect(mockManipulator.released).toEqual(['context']);
    expect([...mockDisk.keys()]).toEqual([]);
  });

  it('shows the picture from a data address', () => {
    expect(createImageCropPort().displaySource(jpeg).uri).toMatch(/^data:image\/jpeg;base64,/);
  });
});
