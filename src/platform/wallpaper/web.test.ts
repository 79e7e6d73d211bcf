/*
 * Runs the web wallpaper port over a real `WebFileStore` that it shares with a files port, so
 * bytes written through one are what the other offers. The download callback only records name and
 * blob, in call order, in a fresh array per test.
 */
import { createFilesPort } from '../files/index.web';
import { WebFileStore } from '../files/webFileStore';
import { createWallpaperPort, WEB_WALLPAPER_ANSWER } from './index.web';
import { WALLPAPER_ERROR } from './types';

describe('web wallpaper', () => {
  function setUp() {
    const store = new WebFileStore();
    const files = createFilesPort(store);
    const downloads: { name: string; blob: Blob }[] = [];
    const port = createWallpaperPort(store, (blob, name) => downloads.push({ blob, name }));
    return { files, port, downloads };
  }

  it('offers each cropped picture once as a PNG download, answering its own text', async () => {
    const { files, port, downloads } = setUp();
    const path = `${await files.temporaryDirectory()}/cropped_image.png`;
    await files.writeBytes(path, new Uint8Array([0x89, 0x50]));
    expect(await port.setWallpaper(path, 1)).toBe(WEB_WALLPAPER_ANSWER);
    // Same bytes, other location code: this must add no download, though it still gives the normal
    // answer.
    expect(await port.setWallpaper(path, 2)).toBe(WEB_WALLPAPER_ANSWER);
    // One changed byte at the same path makes it a new picture, so three calls leave two
    // downloads.
    await files.writeBytes(path, new Uint8Array([0x89, 0x51]));
    await port.setWallpaper(path, 1);

    expect(WEB_WALLPAPER_ANSWER).not.toBe(WALLPAPER_ERROR);
    expect(downloads.map((d) => [d.name, d.blob.type])).toEqual([
      ['wallpaper.png', 'image/png'],
      ['wallpaper.png', 'image/png'],
    ]);
    expect(new Uint8Array(await downloads[1]!.blob.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x51]));
  });

  it('fails for a file that was never written', async () => {
    const { port, downloads } = setUp();
    await expect(port.setWallpaper('/tmp/cropped_image.png', 1)).rejects.toThrow('No such file');
    expect(downloads).toEqual([]);
  });
});
