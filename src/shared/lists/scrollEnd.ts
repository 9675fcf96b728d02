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
 * Whether a scroll down to `y` from `from` reached an end the list had lately
 * while holding the same `items`: rows the list drew below since (not new
 * items) lie under it, and the reader aimed at the end. At or past it counts
 * (the web build reads the event's offset after the jump, and its sizes later
 * still), and near it for a jump of more than the window's `height` in one
 * event. A scroll up is the reader leaving the end.
 */
export function reachedPastEnd<T>(
  y: number,
  from: number,
  height: number,
  ends: readonly PastEnd<T>[],
  items: T,
): boolean {
  if (y <= 0 || y < from) return false;
  const short = y - from > height ? UNHEARD : 1;
  return ends.some((end) => end.items === items && y > end.offset - short);
}
