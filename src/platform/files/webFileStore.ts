/**
 * The web build's stand-in for the disk: browsers give a page no file system, so files written through
 * the files port live here as Blobs, keyed by path, until the page is closed. The share and wallpaper
 * ports read them back from the same store.
 */
export class WebFileStore {
  private readonly blobs = new Map<string, Blob>();

  get(path: string): Blob | undefined {
    return this.blobs.get(path);
  }

  /** Replaces whatever was stored at `path`. */
  put(path: string, blob: Blob): void {
    this.blobs.set(path, blob);
  }
}

/** The one store of the page, shared by the web files, share and wallpaper ports. */
export const webFileStore = new WebFileStore();
