import type { FilesPort } from './types';
import { webFileStore, type WebFileStore } from './webFileStore';

/** A virtual directory: paths under it name Blobs in the page's file store. */
export const WEB_TEMPORARY_DIRECTORY = '/tmp';

export function createFilesPort(store: WebFileStore = webFileStore): FilesPort {
  // A copy: a file keeps the bytes it was given even when the caller reuses the array.
  const write = (path: string, bytes: Uint8Array) => store.put(path, new Blob([bytes.slice()]));
  return {
    async temporaryDirectory() {
      return WEB_TEMPORARY_DIRECTORY;
    },
    async writeBytes(path, bytes) {
      write(path, bytes);
    },
    writeBytesSync: write,
  };
}
