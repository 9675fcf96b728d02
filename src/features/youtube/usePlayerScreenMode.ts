import { useCallback, useEffect, useReducer, useRef } from 'react';

import { errorText } from '@/lib/errors/AppException';
import { screenOrientation } from '@/platform/orientation/screenOrientation';
import type { OrientationHold } from '@/platform/orientation/types';
import { systemBars } from '@/platform/systemBars/systemBars';

import { nextScreenMode, OPENED, orientationHold, type ScreenMode } from './screenMode';

function hold(orientation: OrientationHold): void {
  screenOrientation
    .hold(orientation)
    .catch((error: unknown) => console.log(`Holding the orientation failed: ${errorText(error)}`));
}

/**
 * The player page's full screen: turning the screen wider than high enters it
 * until it has been left once; the player's own control enters and leaves it.
 * Orientation and system bars follow; closing in full screen leaves it.
 */
export function usePlayerScreenMode(): { fullScreen: boolean; onPlayerFullScreenChange: (fullScreen: boolean) => void } {
  const [mode, dispatch] = useReducer(nextScreenMode, OPENED);
  const latest = useRef<ScreenMode>(mode);
  useEffect(() => {
    latest.current = mode;
  });

  useEffect(() => screenOrientation.addChangeListener((landscape) => dispatch({ kind: 'turned', landscape })), []);

  const orientation = orientationHold(mode);
  useEffect(() => hold(orientation), [orientation]);
  useEffect(() => systemBars.setShown(!mode.fullScreen), [mode.fullScreen]);

  useEffect(
    () => () => {
      const closed = nextScreenMode(latest.current, { kind: 'closed' });
      if (closed === latest.current) return;
      hold(orientationHold(closed));
      systemBars.setShown(true);
    },
    [],
  );

  const onPlayerFullScreenChange = useCallback((fullScreen: boolean) => dispatch({ kind: 'player', fullScreen }), []);
  return { fullScreen: mode.fullScreen, onPlayerFullScreenChange };
}
