import type { FirstScreenHost } from './types';

// The app's package holds its scripts: nothing draws before them.
export const firstScreen: FirstScreenHost = {
  drawn: () => Promise.resolve(),
  end: () => undefined,
};
