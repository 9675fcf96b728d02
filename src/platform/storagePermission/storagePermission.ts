import { PermissionsAndroid, Platform } from 'react-native';

import type { StoragePermission } from './types';

// Saving a picture into the shared Pictures needs a permission only before
// Android 11 (API 30): from then on the media store takes an app's own pictures
// without one, and WRITE_EXTERNAL_STORAGE is granted to nobody.
const SCOPED_MEDIA_API = 30;

export const storagePermission = {
  async request() {
    if (Number(Platform.Version) >= SCOPED_MEDIA_API) return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
} satisfies StoragePermission;
