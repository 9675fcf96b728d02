import type { PhotoLibrary } from './types';

// A browser has no photo library: the download of the saved file is all there is.
export const photoLibrary = {
  async addPicture(_fileUri: string, _mimeType: string) {},
} satisfies PhotoLibrary;
