/*
 * Keeps written files in a map and logs each successful write with the way it was made. Both
 * public write methods share one private `write`; a failure reaches the caller as a rejected
 * promise from `writeBytes` and as a throw from `writeBytesSync`.
 */
import { NO_TEMPORARY_DIRECTORY, type FilesPort } from './types';

export interface FakeWrite {
  readonly path: string;
  readonly sync: boolean;
}

/** Files in a map. Set `temporaryPath` to null for a platform without a temporary directory, `failWritesWith` to make writes fail. */
export class FakeFiles implements FilesPort {
  readonly files = new Map<string, Uint8Array>();
  readonly writes: FakeWrite[] = [];

  constructor(
    public temporaryPath: string | null = '/fake/tmp',
    public failWritesWith?: Error,
  ) {}

  async temporaryDirectory(): Promise<string> {
    if (this.temporaryPath === null) throw new Error(NO_TEMPORARY_DIRECTORY);
    return this.temporaryPath;
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.write(path, bytes, false);
  }

  writeBytesSync(path: string, bytes: Uint8Array): void {
    this.write(path, bytes, true);
  }

  private write(path: string, bytes: Uint8Array, sync: boolean): void {
    // Checked first, so a failed write changes neither the map nor the log.
    if (this.failWritesWith) throw this.failWritesWith;
    // A copy, so that a caller reusing its array does not change the stored file.
    this.files.set(path, bytes.slice());
    this.writes.push({ path, sync });
  }
}
