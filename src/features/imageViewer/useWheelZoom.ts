import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Zooming by the wheel exists on the web build only; a phone pinches. */
export function useWheelZoom(
  _surface: RefObject<View | null>,
  _zoomBy: (factor: number, focalX: number, focalY: number) => void,
): void {}
