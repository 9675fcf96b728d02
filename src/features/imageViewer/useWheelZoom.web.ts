import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

// A trackpad pinch arrives as a wheel event with ctrlKey and small steps; a mouse
// wheel in notches of about 100.
const PINCH_RATE = 0.01;
const WHEEL_RATE = 0.002;

/** Zooms the picture about the pointer as the wheel turns or the trackpad pinches, instead of scrolling or zooming the page. */
export function useWheelZoom(
  surface: RefObject<View | null>,
  zoomBy: (factor: number, focalX: number, focalY: number) => void,
): void {
  const latest = useRef(zoomBy);
  useEffect(() => {
    latest.current = zoomBy;
  });
  useEffect(() => {
    const element = surface.current as unknown as HTMLElement | null;
    if (element === null) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const rect = element.getBoundingClientRect();
      const factor = Math.exp(-event.deltaY * (event.ctrlKey ? PINCH_RATE : WHEEL_RATE));
      latest.current(factor, event.clientX - rect.left - rect.width / 2, event.clientY - rect.top - rect.height / 2);
    };
    // Not passive, so that the page itself neither scrolls nor zooms.
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
  }, [surface]);
}
