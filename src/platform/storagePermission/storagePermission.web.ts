import type { StoragePermission } from './types';

// A download asks nobody.
export const storagePermission = {
  async request() {
    return true;
  },
} satisfies StoragePermission;
