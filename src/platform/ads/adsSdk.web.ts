import type { AdsSdk } from './types';

// Stand-in for the web build and the tests: the SDK does not run there.
export const adsSdk = {
  async initialize(_sdkKey: string): Promise<void> {
    console.log('Ad SDK stand-in initialised');
  },
} satisfies AdsSdk;
