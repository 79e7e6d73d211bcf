/*
 * Checks that only the last path segment's extension counts: "/tmp/.png" has its one dot at index
 * 0, so it is treated as having no extension.
 */
import { mimeTypeOf } from './mimeType';

describe('mimeTypeOf', () => {
  it.each([
    ['file:///data/cache/file_1619483136170.jpg', 'image/jpeg'],
    ['/tmp/photo.JPEG', 'image/jpeg'],
    ['/tmp/cropped.png', 'image/png'],
    ['/tmp/archive.tar.gz', 'application/octet-stream'],
    ['/tmp/no-extension', 'application/octet-stream'],
    ['/tmp/.png', 'application/octet-stream'],
    ['/tmp/dir.png/picture', 'application/octet-stream'],
  ])('%s -> %s', (path, type) => {
    expect(mimeTypeOf(path)).toBe(type);
  });
});
