import type { FirstScreenHost } from './types';

// The app's package holds its scripts: nothing runs before them, so there is nothing to hand over.
export const firstScreen: FirstScreenHost = {
  keepAnswer: () => undefined,
  takeAnswer: () => undefined,
  drawn: () => Promise.resolve(),
  end: () => undefined,
};
