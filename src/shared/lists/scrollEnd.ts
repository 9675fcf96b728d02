export interface ScrollMetrics {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}

// Offsets arrive in fractional logical pixels; anything within half a pixel of
// the maximum counts as the very end, one pixel short does not.
const TOLERANCE = 0.5;

/** Whether a vertical list stands at its maximum scroll extent. */
export function isAtEnd({ contentOffset, contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
  return Math.abs(maxExtent - contentOffset.y) < TOLERANCE;
}

/** Whether the list has a size: a hidden one (covered by a pushed page on the web) reports none. */
export function isShown({ contentSize, layoutMeasurement }: ScrollMetrics): boolean {
  return layoutMeasurement.height > 0 && contentSize.height > 0;
}
