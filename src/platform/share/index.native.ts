import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import { mimeTypeOf } from './mimeType';
import type { SharePort } from './types';

export function createSharePort(): SharePort {
  return {
    async shareFiles(paths) {
      // The share sheet takes one file per call; the app shares one at a time anyway.
      for (const path of paths) {
        // iOS does not attach a MIME type to the item; it would only rename "x.jpg" to "x.jpg.jpeg".
        await Sharing.shareAsync(path, Platform.OS === 'android' ? { mimeType: mimeTypeOf(path) } : {});
      }
    },
  };
}
