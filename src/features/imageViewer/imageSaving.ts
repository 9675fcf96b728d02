import { photoLibrary } from '@/platform/mediaLibrary/photoLibrary';
import { storagePermission } from '@/platform/storagePermission/storagePermission';

import type { ImageSaving } from './downloadImage';

/** A save over the platform's services: the shared Pictures through the media store (on the web build, a download). */
export const imageSaving: ImageSaving = {
  requestStoragePermission: () => storagePermission.request(),
  savePicture: (fileName, bytes, type) => photoLibrary.savePicture(fileName, bytes, type),
  saveThroughBrowser: (address, fileName) => photoLibrary.saveThroughBrowser(address, fileName),
};
