import type { PushSdk } from './types';

// Stand-in for the web build and the tests: the SDK does not run there.
export const pushSdk = {
  initialize(_appId: string): void {
    console.log('Push SDK stand-in initialised');
  },
  async requestPermission(_fallbackToSettings: boolean): Promise<boolean> {
    return false;
  },
} satisfies PushSdk;
