import type { NetworkPolicy } from './types';

// The browser loads http:// pictures on an http page and upgrades them itself on an https one.
export const networkPolicy = { cleartextPictures: true } satisfies NetworkPolicy;
