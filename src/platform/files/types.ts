/** The failure of `temporaryDirectory()` when the platform names no temporary directory. */
export const NO_TEMPORARY_DIRECTORY = 'Unable to get temporary directory';

/** The temporary directory and writing whole files into it. Paths are what `temporaryDirectory()` answers, "/", a name. */
export interface FilesPort {
  /** The directory for files the app may lose; the path has no trailing "/". Rejects with `NO_TEMPORARY_DIRECTORY`. */
  temporaryDirectory(): Promise<string>;
  /** Creates the file when it is missing, then replaces its content with `bytes`. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** `writeBytes`, done before returning. */
  writeBytesSync(path: string, bytes: Uint8Array): void;
}
