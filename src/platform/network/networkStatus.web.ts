import type { DeviceOnline, NetworkStatus } from './types';

// The browser's own word: false means no network at all; true only that one is there.
export const networkStatus = {
  current(): DeviceOnline {
    return typeof navigator === 'undefined' ? null : navigator.onLine;
  },
  subscribe(listener: () => void) {
    window.addEventListener('online', listener);
    window.addEventListener('offline', listener);
    return () => {
      window.removeEventListener('online', listener);
      window.removeEventListener('offline', listener);
    };
  },
} satisfies NetworkStatus;
