/*
 * Checks how the native port turns a picture's path into bytes, with the Expo modules replaced by
 * two in-memory maps. A test registers an asset under its module id; the port asks for its local
 * address, copies it through the injected function if that address has no scheme, then reads the
 * result from the file map. Both maps are emptied before each test.
 */
import { createAssetsPort, type CopyAssetToCache } from './index.native';

/** Files by address, and as much of expo-file-system's File as the port uses. */
const mockFiles = new Map<string, Uint8Array>();
// Jest lifts this call above the imports and allows the factory outer names that begin with
// `mock`; the map is read only when a method runs, after it exists.
jest.mock('expo-file-system', () => ({
  File: class {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async bytes() {
      const bytes = mockFiles.get(this.uri);
      if (!bytes) throw new Error(`No such file: ${this.uri}`);
      return bytes;
    }
  },
}));

/** Assets by module id, each with the local address expo-asset settles on after `downloadAsync`. */
const mockAssets = new Map<number, { localUri: string | null; hash: string | null; type: string }>();
jest.mock('expo-asset', () => ({
  Asset: {
    fromModule(module: number) {
      const asset = mockAssets.get(module)!;
      return { ...asset, downloadAsync: async () => asset };
    },
  },
}));

const PICTURE = 'downloaded_assets/photogallery_1/file_1.jpg';
const modules = { [PICTURE]: { full: 7, thumbnail: 8 } };
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/** The Android side of expo-asset's native `downloadAsync`: a packaged resource into the cache. */
function fakeCopyToCache(resources: Record<string, Uint8Array>) {
  return jest.fn<ReturnType<CopyAssetToCache>, Parameters<CopyAssetToCache>>(async (uri, md5Hash, type) => {
    const copy = `file:///data/cache/ExponentAsset-${md5Hash}.${type}`;
    // An unknown resource stores undefined here, so the later read fails with `No such file`
    // rather than passing.
    mockFiles.set(copy, resources[uri]!);
    return copy;
  });
}

beforeEach(() => {
  mockFiles.clear();
  mockAssets.clear();
});

describe('native assets port', () => {
  it('reads a downloaded asset from its local file as it is', async () => {
    mockAssets.set(7, { localUri: 'file:///data/cache/ExponentAsset-abc.jpg', hash: 'abc', type: 'jpg' });
    mockFiles.set('file:///data/cache/ExponentAsset-abc.jpg', jpeg);
    // No resources are needed: an address containing a colon is read directly.
    const copy = fakeCopyToCache({});
    await expect(createAssetsPort(modules, copy).loadBytes(PICTURE)).resolves.toEqual(jpeg);
    expect(copy).not.toHaveBeenCalled();
  });

  it('copies a resource of a release build (a name without a scheme) into the cache before reading it', async () => {
    const resource = 'assets_downloaded_assets_photogallery_1_file_1';
    mockAssets.set(7, { localUri: resource, hash: '9f86d081', type: 'jpg' });
    const copy = fakeCopyToCache({ [resource]: jpeg });
    await expect(createAssetsPort(modules, copy).loadBytes(PICTURE)).resolves.toEqual(jpeg);
    expect(copy).toHaveBeenCalledWith(resource, '9f86d081', 'jpg');
  });

  it.each([
    ['is not bundled', 'downloaded_assets/photogallery_1/file_9.jpg'],
    ['has no local address', PICTURE],
  ])('fails for a picture that %s', async (_, assetPath) => {
    // The first path has no entry in `modules` and fails before this asset is looked up; the
    // second finds module 7, whose null address ends in the same message.
    mockAssets.set(7, { localUri: null, hash: null, type: 'jpg' });
    await expect(createAssetsPort(modules, fakeCopyToCache({})).loadBytes(assetPath)).rejects.toThrow(
      `Unable to load asset: "${assetPath}".`,
    );
  });
});
