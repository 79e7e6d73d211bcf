import { createAssetsPort, retryAddress } from './index.web';
import type { AssetModules } from './types';

const PATH = 'downloaded_assets/photogallery_1/file_1619483136170.jpg';
const OLD_PATH = 'downloaded_assets/photogallery_1/file_1619483144965.jpg';
const modules: Record<string, AssetModules> = {
  [PATH]: { full: 1, thumbnail: 2, thumbnailWebp: 3 },
  [OLD_PATH]: { full: 4, thumbnail: 5 },
};

describe('web picture sources', () => {
  it.each`
    browser            | takesWebp | picture                    | path        | variant        | module
    ${'takes WebP'}    | ${true}   | ${'with a WebP thumbnail'} | ${PATH}     | ${'thumbnail'} | ${3}
    ${'takes WebP'}    | ${true}   | ${'with a WebP thumbnail'} | ${PATH}     | ${'full'}      | ${1}
    ${'takes WebP'}    | ${true}   | ${'with a JPEG one only'}  | ${OLD_PATH} | ${'thumbnail'} | ${5}
    ${'takes no WebP'} | ${false}  | ${'with a WebP thumbnail'} | ${PATH}     | ${'thumbnail'} | ${2}
    ${'takes no WebP'} | ${false}  | ${'with a WebP thumbnail'} | ${PATH}     | ${'full'}      | ${1}
  `(
    'a browser that $browser draws the $variant of a picture $picture from module $module',
    ({ takesWebp, path, variant, module }) => {
      const port = createAssetsPort(modules, takesWebp, (m) => `/assets/picture-${m}`);
      expect(port.imageSource(path, variant)).toEqual({ uri: `/assets/picture-${module}` });
    },
  );

  it('has no source for a picture that is not bundled', () => {
    expect(
      createAssetsPort(modules, true, String).imageSource('downloaded_assets/x/file_0.jpg', 'thumbnail'),
    ).toBeUndefined();
  });

  it("asks a retry of a picture at an address of its own, the first attempt at the module's", () => {
    const uriOf = (module: number) => `/assets/picture-${module}.webp`;
    const port = createAssetsPort(modules, true, uriOf);
    expect(port.imageSource(PATH, 'thumbnail', 0)).toEqual({ uri: '/assets/picture-3.webp' });
    expect(port.imageSource(PATH, 'thumbnail', 2)).toEqual({ uri: '/assets/picture-3.webp?retry=2' });
    expect(port.imageSource('downloaded_assets/x/file_0.jpg', 'thumbnail', 1)).toBeUndefined();
  });

  it.each`
    uri                          | address
    ${'/a.jpg'}                  | ${'/a.jpg?retry=3'}
    ${'/a.jpg?platform=web'}     | ${'/a.jpg?platform=web&retry=3'}
    ${'/a.jpg?platform=web#top'} | ${'/a.jpg?platform=web&retry=3#top'}
  `('keeps the query and fragment of $uri in its retry address', ({ uri, address }) => {
    expect(retryAddress(uri, 3)).toBe(address);
  });
});
