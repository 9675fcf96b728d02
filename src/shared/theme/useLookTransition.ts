/*
 * Animates the change from one look to another, frame by frame, and stops once the target itself
 * is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Easing } from 'react-native';

import type { AppLook } from './AppThemes';
import { lerpLook } from './lerpLook';

const DURATION_MS = 200;
const ease = Easing.inOut(Easing.ease);

/** The look to draw: it follows `target`, blending colours over 200 ms. */
export function useLookTransition(target: AppLook): AppLook {
  const [shown, setShown] = useState(target);
  // Holds the look last drawn, so a target that changes midway blends on from the colours on
  // screen without the effect depending on `shown`.
  const shownRef = useRef(target);

  useEffect(() => {
    const from = shownRef.current;
    if (from === target) return;
    const start = Date.now();
    let frame = 0;
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / DURATION_MS);
      // The last frame uses the target object itself, so the identity check above recognises it as
      // reached.
      const look = t >= 1 ? target : lerpLook(from, target, ease(t));
      shownRef.current = look;
      setShown(look);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return shown;
}
