/*
 * Checks which rendition the web port picks for a picture and the address it gives. The tests pass
 * their own WebP flag and address function, so neither the browser probe nor expo-asset decides a
 * result, and the module number shows up in the expected address. Direct requests by variant come
 * first, then boxes measured against known sizes, then retries.
 */
import { createAssetsPort, retryAddress } from './index.web';
import type { AssetModules } from './types';

const PATH = 'downloaded_assets/photogallery_1/file_1619483136170.jpg';
const OLD_PATH = 'downloaded_assets/photogallery_1/file_1619483144965.jpg';
const LARGE_PATH = 'downloaded_assets/photogallery_1/file_1619483179663.jpg';
/**
 * Every rendition has its own number, so an address names exactly one of them. The pictures differ
 * in what they lack: the first has no large rendition or sizes, the second not even a WebP
 * thumbnail, the third has everything.
 */
const modules: Record<string, AssetModules> = {
  [PATH]: { full: 1, thumbnail: 2, thumbnailWebp: 3 },
  [OLD_PATH]: { full: 4, thumbnail: 5 },
  [LARGE_PATH]: {
    full: 6,
    thumbnail: 7,
    thumbnailWebp: 8,
    large: 9,
    largeWebp: 10,
    sizes: { thumbnail: [270, 480], large: [540, 960] },
  },
};

describe('web picture sources', () => {
  // WebP replaces a thumbnail or large rendition only; `full` stays module 1 whatever the browser
  // takes. In the last row a missing large rendition gives undefined, with no fall back to another
  // variant.
  it.each`
    browser            | takesWebp | picture                     | path          | variant        | module
    ${'takes WebP'}    | ${true}   | ${'with a WebP thumbnail'}  | ${PATH}       | ${'thumbnail'} | ${3}
    ${'takes WebP'}    | ${true}   | ${'with a WebP thumbnail'}  | ${PATH}       | ${'full'}      | ${1}
    ${'takes WebP'}    | ${true}   | ${'with a JPEG one only'}   | ${OLD_PATH}   | ${'thumbnail'} | ${5}
    ${'takes no WebP'} | ${false}  | ${'with a WebP thumbnail'}  | ${PATH}       | ${'thumbnail'} | ${2}
    ${'takes no WebP'} | ${false}  | ${'with a WebP thumbnail'}  | ${PATH}       | ${'full'}      | ${1}
    ${'takes WebP'}    | ${true}   | ${'with a large rendition'} | ${LARGE_PATH} | ${'large'}     | ${10}
    ${'takes no WebP'} | ${false}  | ${'with a large rendition'} | ${LARGE_PATH} | ${'large'}     | ${9}
    ${'takes WebP'}    | ${true}   | ${'without a large one'}    | ${PATH}       | ${'large'}     | ${undefined}
  `(
    'a browser that $browser draws the $variant of a picture $picture from module $module',
    ({ takesWebp, path, variant, module }) => {
      const port = createAssetsPort(modules, takesWebp, (m) => `/assets/picture-${m}`);
      // Always an address on the web, which plain elements take as it is.
      expect(port.imageSource(path, variant)).toEqual(
        module === undefined ? undefined : { uri: `/assets/picture-${module}` },
      );
    },
  );

  // A rendition must cover the box in both directions. For 271 x 271 the thumbnail is 270 wide and
  // fails, while 540 x 960 covers it: large, module 10 with WebP. For 600 x 600 the large one is
  // too narrow as well, which leaves the full picture, module 6.
  it.each`
    box           | path          | takesWebp | module       | drawn
    ${[210, 210]} | ${LARGE_PATH} | ${true}   | ${8}         | ${'the WebP thumbnail: a 1280 px window at scale 1'}
    ${[270, 480]} | ${LARGE_PATH} | ${false}  | ${7}         | ${'the JPEG thumbnail: a box of its very size'}
    ${[271, 271]} | ${LARGE_PATH} | ${true}   | ${10}        | ${'the large one: a box a pixel wider than the thumbnail'}
    ${[420, 420]} | ${LARGE_PATH} | ${false}  | ${9}         | ${'the large JPEG: a 1280 px window at scale 2'}
    ${[351, 702]} | ${LARGE_PATH} | ${true}   | ${10}        | ${'the large one: a box taller than the thumbnail only'}
    ${[600, 600]} | ${LARGE_PATH} | ${true}   | ${6}         | ${'the picture itself: a box wider than every thumbnail'}
    ${[600, 600]} | ${PATH}       | ${true}   | ${3}         | ${'the thumbnail: a picture whose sizes are not known'}
    ${[10, 10]}   | ${'x.jpg'}    | ${true}   | ${undefined} | ${'nothing: a picture that is not bundled'}
  `('covers a box of $box pixels with $drawn', ({ box, path, takesWebp, module }) => {
    const port = createAssetsPort(modules, takesWebp, (m) => `/assets/picture-${m}`);
    expect(port.coverSource(path, box)).toEqual(module === undefined ? undefined : { uri: `/assets/picture-${module}` });
  });

  it('has no source for a picture that is not bundled', () => {
    // `String` would turn a missing module into the address `undefined`, so this also shows that
    // the port stops before asking for an address.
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

  // The parameter joins an existing query with `&` and goes before the `#`, because a browser does
  // not send the fragment to the server.
  it.each`
    uri                          | address
    ${'/a.jpg'}                  | ${'/a.jpg?retry=3'}
    ${'/a.jpg?platform=web'}     | ${'/a.jpg?platform=web&retry=3'}
    ${'/a.jpg?platform=web#top'} | ${'/a.jpg?platform=web&retry=3#top'}
  `('keeps the query and fragment of $uri in its retry address', ({ uri, address }) => {
    expect(retryAddress(uri, 3)).toBe(address);
  });
});
