/*
 * Limits which ways the screen may turn and reports its turns, through expo-screen-orientation.
 * Both `hold` and `unlock` work by setting a lock, so a caller ends a hold by setting the upright
 * one.
 */
import { addOrientationChangeListener, lockAsync, Orientation, OrientationLock } from 'expo-screen-orientation';

import type { OrientationHold, ScreenOrientation } from './types';

const LOCKS: Record<OrientationHold, OrientationLock> = {
  any: OrientationLock.ALL,
  portrait: OrientationLock.PORTRAIT,
  landscape: OrientationLock.LANDSCAPE,
};

const LANDSCAPE = new Set([Orientation.LANDSCAPE_LEFT, Orientation.LANDSCAPE_RIGHT]);

export const screenOrientation = {
  hold: (hold: OrientationHold) => lockAsync(LOCKS[hold]),
  // The module's own unlock frees every orientation for the whole app, whatever the manifest holds.
  unlock: () => lockAsync(OrientationLock.PORTRAIT_UP),
  addChangeListener(listener: (landscape: boolean) => void) {
    // An orientation outside the set, an unknown one included, is reported as false.
    const subscription = addOrientationChangeListener((event) => listener(LANDSCAPE.has(event.orientationInfo.orientation)));
    return () => subscription.remove();
  },
} satisfies ScreenOrientation;
