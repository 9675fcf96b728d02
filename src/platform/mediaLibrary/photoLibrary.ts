import { File, Paths } from 'expo-file-system';
// The object API; its root import is what Android uses (the web build never loads this file).
import { Asset } from 'expo-media-library';

import { AppException } from '@/lib/errors/AppException';

import { pictureExtension } from './pictureExtension';
import type { PhotoLibrary } from './types';

export const photoLibrary = {
  async addPicture(fileUri: string, mimeType: string) {
    const extension = pictureExtension(mimeType);
    if (extension === null) throw new AppException(`Not a picture: ${mimeType}`);
    // The library tells a picture by its name's extension, so it gets a named copy.
    const source = new File(fileUri);
    const named = new File(Paths.cache, `${source.name}.${extension}`);
    await source.copy(named, { overwrite: true });
    try {
      await Asset.create(named.uri);
    } finally {
      named.delete();
    }
  },
} satisfies PhotoLibrary;
