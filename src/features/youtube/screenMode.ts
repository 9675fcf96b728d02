import type { OrientationHold } from '@/platform/orientation/types';

/** How the player page shows itself, and which orientations it allows. */
export interface ScreenMode {
  /** The player alone, in landscape, with the system bars hidden. */
  readonly fullScreen: boolean;
  /** Full screen has been left once: turning the device changes nothing any more. */
  readonly leftOnce: boolean;
}

export type ScreenEvent =
  /** The screen turned: wider than high, or not. */
  | { readonly kind: 'turned'; readonly landscape: boolean }
  /** The player's own full-screen control entered or left full screen. */
  | { readonly kind: 'player'; readonly fullScreen: boolean }
  /** The page is closing. */
  | { readonly kind: 'closed' };

export const OPENED: ScreenMode = { fullScreen: false, leftOnce: false };

const LEFT: ScreenMode = { fullScreen: false, leftOnce: true };

export function nextScreenMode(mode: ScreenMode, event: ScreenEvent): ScreenMode {
  switch (event.kind) {
    case 'turned':
      return event.landscape && !mode.leftOnce && !mode.fullScreen ? { ...mode, fullScreen: true } : mode;
    case 'player':
      if (event.fullScreen) return mode.fullScreen ? mode : { ...mode, fullScreen: true };
      return mode.fullScreen ? LEFT : mode;
    case 'closed':
      // Closing from full screen leaves it, so the rest of the app gets its bars and portrait back.
      return mode.fullScreen ? LEFT : mode;
  }
}

/** All four orientations until full screen has been left; landscape in full screen; portrait after. */
export function orientationHold(mode: ScreenMode): OrientationHold {
  if (mode.fullScreen) return 'landscape';
  return mode.leftOnce ? 'portrait' : 'any';
}
