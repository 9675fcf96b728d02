import type { OrientationHold, ScreenOrientation } from './types';

// A browser page cannot hold the screen's orientation (outside full screen); nothing turns it here.
export const screenOrientation = {
  async hold(_hold: OrientationHold) {},
  async unlock() {},
  addChangeListener(_listener: (landscape: boolean) => void) {
    return () => {};
  },
} satisfies ScreenOrientation;
