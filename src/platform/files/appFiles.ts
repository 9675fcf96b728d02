import { File, Paths } from 'expo-file-system';

import { checkFileName } from './checkFileName';
import type { AppFiles } from './types';

// The app's private files directory: the file system module offers no external one.
export const appFiles = {
  async writeFile(fileName: string, bytes: Uint8Array, _mimeType: string) {
    checkFileName(fileName);
    const file = new File(Paths.document, fileName);
    file.write(bytes);
    return file.uri;
  },
} satisfies AppFiles;
