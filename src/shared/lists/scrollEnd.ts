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

/** An end the list had (its maximum scroll offset then), and the items it held. */
export interface PastEnd<T> {
  offset: number;
  items: T;
}

// How far short of an end the list knew a jump aimed at it may land: the
// browser had laid the rows out again before the event was read (a picture or
// a line of text settled, the rows above re-estimated and the view kept still).
const UNHEARD = 64;

/**
 * Whether a scroll down from `from` to `y` landed on, near or past an end the
 * list had lately while holding the same `items`, though not at its end now:
 * the rows the list drew below since lie under it (the web build reads the
 * event's offset after the jump, and its sizes later still). Counted for a
 * jump of more than the window's `height` in one event (a fling's end, the
 * scroll bar dragged down: farther than the list draws ahead) or a reader who
 * stood at the end (`stood`); a shorter scroll elsewhere only passes by.
 */
export function landedNearEnd<T>(
  y: number,
  from: number,
  height: number,
  stood: boolean,
  ends: readonly PastEnd<T>[],
  items: T,
): boolean {
  if (y <= from || (y - from <= height && !stood)) return false;
  return ends.some((end) => end.items === items && y > end.offset - UNHEARD);
}
