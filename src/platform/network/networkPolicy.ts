import type { NetworkPolicy } from './types';

// Release builds turn cleartext traffic off (plugins/withCleartextTrafficOff.js):
// an http:// picture never loads there.
export const networkPolicy = { cleartextPictures: false } satisfies NetworkPolicy;
