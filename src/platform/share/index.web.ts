import { downloadBlob } from '../files/webDownload';
import { webFileStore, type WebFileStore } from '../files/webFileStore';
import { mimeTypeOf } from './mimeType';
import type { SharePort } from './types';

/** The part of `navigator` the Web Share API adds; either member may be missing. */
export interface WebShareApi {
  canShare?(data: ShareData): boolean;
  share?(data: ShareData): Promise<void>;
}

export interface WebShareEnvironment {
  readonly navigator: WebShareApi | undefined;
  readonly download: (blob: Blob, name: string) => void;
}

const browser = (): WebShareEnvironment => ({
  navigator: typeof navigator === 'undefined' ? undefined : navigator,
  download: downloadBlob,
});

const nameOf = (error: unknown): unknown =>
  typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;

/**
 * Shares through the Web Share API where the browser can share files, else downloads them.
 * A share the user cancels is not a failure. A browser that refuses the share (the user's click
 * is too long ago by the time the picture is read) gets the download instead.
 */
export function createSharePort(
  store: WebFileStore = webFileStore,
  environment: () => WebShareEnvironment = browser,
): SharePort {
  return {
    async shareFiles(paths) {
      const files = paths.map((path) => {
        const blob = store.get(path);
        if (!blob) throw new Error(`No such file: "${path}".`);
        const name = path.slice(path.lastIndexOf('/') + 1);
        return new File([blob], name, { type: mimeTypeOf(name) });
      });
      const { navigator: api, download } = environment();
      if (api?.share && api.canShare?.({ files })) {
        try {
          await api.share({ files });
          return;
        } catch (error) {
          if (nameOf(error) === 'AbortError') return;
          if (nameOf(error) !== 'NotAllowedError') throw error;
        }
      }
      for (const file of files) download(file, file.name);
    },
  };
}
