/*
 * Runs the web share port with a file store and a browser environment of each test's own. `setUp`
 * writes one file and collects downloads in a list, so a test tells the two ways out apart: the
 * Web Share API was given the file, or the list holds it. Cancelled and failed shares must leave
 * that list empty.
 */
import { createFilesPort } from '../files/index.web';
import { WebFileStore } from '../files/webFileStore';
import { createSharePort, type WebShareApi } from './index.web';

const path = '/tmp/file_1619483136170.jpg';
const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * The port tells refusals apart by `name` alone, so a plain error with its name replaced is
 * enough. The message is the same word, which is what `toThrow('DataError')` matches.
 */
const domError = (name: string) => Object.assign(new Error(name), { name });

async function setUp(api: WebShareApi | undefined) {
  const store = new WebFileStore();
  // Written through the files port, so that the share port must find the bytes under the path the
  // app itself would use.
  createFilesPort(store).writeBytesSync(path, bytes);
  const downloads: { name: string; blob: Blob }[] = [];
  const port = createSharePort(store, () => ({
    navigator: api,
    download: (blob, name) => downloads.push({ blob, name }),
  }));
  return { port, downloads };
}

describe('web share', () => {
  it('hands the Web Share API a typed file with the written bytes', async () => {
    const share = jest.fn(async (_: ShareData) => {});
    const { port, downloads } = await setUp({ canShare: () => true, share });
    await port.shareFiles([path]);
    const file = (share.mock.calls[0]![0].files ?? [])[0]!;
    expect(file.name).toBe('file_1619483136170.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(bytes);
    expect(downloads).toEqual([]);
  });

  it.each<[string, WebShareApi | undefined]>([
    ['there is no navigator', undefined],
    ['the browser has no Web Share API', {}],
    ['the browser cannot share files', { canShare: () => false, share: async () => {} }],
    [
      'the browser refuses the share',
      { canShare: () => true, share: () => Promise.reject(domError('NotAllowedError')) },
    ],
  ])('downloads the file when %s', async (_, api) => {
    const { port, downloads } = await setUp(api);
    await port.shareFiles([path]);
    expect(downloads.map((d) => d.name)).toEqual(['file_1619483136170.jpg']);
    expect(new Uint8Array(await downloads[0]!.blob.arrayBuffer())).toEqual(bytes);
  });

  it('treats a cancelled share sheet as done, without a download', async () => {
    const { port, downloads } = await setUp({
      canShare: () => true,
      share: () => Promise.reject(domError('AbortError')),
    });
    await expect(port.shareFiles([path])).resolves.toBeUndefined();
    expect(downloads).toEqual([]);
  });

  it.each([
    ['the share fails otherwise', [path], 'DataError'],
    ['the file was never written', ['/tmp/missing.jpg'], 'No such file: "/tmp/missing.jpg".'],
  ])('fails when %s', async (_, paths, message) => {
    // The missing file fails with its own message although `share` would reject with "DataError":
    // the files are gathered before the browser is asked for anything.
    const { port, downloads } = await setUp({
      canShare: () => true,
      share: () => Promise.reject(domError('DataError')),
    });
    await expect(port.shareFiles(paths)).rejects.toThrow(message);
    expect(downloads).toEqual([]);
  });
});
