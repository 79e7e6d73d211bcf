import { File, Paths } from 'expo-file-system';

import { NO_TEMPORARY_DIRECTORY, type FilesPort } from './types';

function existingFile(path: string): File {
  const file = new File(path);
  if (!file.exists) file.create({ intermediates: true });
  return file;
}

export function createFilesPort(): FilesPort {
  return {
    async temporaryDirectory() {
      let uri: string | undefined;
      try {
        uri = Paths.cache.uri;
      } catch {
        uri = undefined;
      }
      if (!uri) throw new Error(NO_TEMPORARY_DIRECTORY);
      // A "file://" URI: the file API and the share sheet take it as it is; the name is appended after "/".
      return uri.replace(/\/+$/, '');
    },
    async writeBytes(path, bytes) {
      await existingFile(path).write(bytes);
    },
    writeBytesSync(path, bytes) {
      existingFile(path).writeSync(bytes);
    },
  };
}
