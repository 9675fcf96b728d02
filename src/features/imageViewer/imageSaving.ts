import { appFiles } from '@/platform/files/appFiles';
import { photoLibrary } from '@/platform/mediaLibrary/photoLibrary';
import { storagePermission } from '@/platform/storagePermission/storagePermission';

import type { ImageSaving } from './downloadImage';

/** A save over the platform's services: the app's own files and the photo library (on the web build, a download). */
export const imageSaving: ImageSaving = {
  requestStoragePermission: () => storagePermission.request(),
  writeFile: (fileName, bytes, mimeType) => appFiles.writeFile(fileName, bytes, mimeType),
  addToPhotoLibrary: (path, mimeType) => photoLibrary.addPicture(path, mimeType),
};
