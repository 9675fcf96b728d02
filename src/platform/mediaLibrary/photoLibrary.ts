import * as Application from 'expo-application';
import { File, Paths } from 'expo-file-system';
// The object API; its root import is what Android uses (the web build never loads this file).
import { Album } from 'expo-media-library';

import { checkFileName } from './checkFileName';
import type { PhotoLibrary } from './types';

/**
 * The folder of Pictures the app's pictures go to: the app's name as the
 * media store takes a folder name (letters, digits, spaces, "_" and "-").
 */
export function albumName(appName: string | null): string {
  const name = (appName ?? '').replace(/[^A-Za-z0-9 _-]/g, '').trim();
  return name === '' ? 'Saved pictures' : name;
}

const ALBUM = albumName(Application.applicationName);

export const photoLibrary = {
  async savePicture(fileName: string, bytes: Uint8Array, type) {
    checkFileName(fileName);
    // The media store copies the picture from a file, whose name and extension it keeps.
    const name = `${fileName}.${type.extension}`;
    const copy = new File(Paths.cache, name);
    copy.write(bytes);
    try {
      // Pictures/<album>/ on every version: through the media store from Android 11 on,
      // before that as a file the media scanner adds (with the storage permission).
      await Album.create(ALBUM, [copy.uri]);
    } finally {
      copy.delete();
    }
    return `Pictures/${ALBUM}/${name}`;
  },

  // No browser stands between the app and a host here.
  async saveThroughBrowser(_address: string, _fileName: string) {
    return false;
  },
} satisfies PhotoLibrary;
