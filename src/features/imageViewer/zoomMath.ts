// The arithmetic of a zoomable picture, run on the UI thread inside gestures.
// Offsets are the picture's centre relative to the viewport's centre; a point p
// of the picture (from its centre) is drawn at offset + scale * p.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** Where a double tap zooms to from the fitted picture. */
export const DOUBLE_TAP_SCALE = 2.5;

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** An offset along one axis kept so that the zoomed picture never uncovers more than its fitted margins. */
export function clampOffset(offset: number, content: number, viewport: number, scale: number): number {
  'worklet';
  const limit = Math.max(0, (content * scale - viewport) / 2);
  return Math.min(limit, Math.max(-limit, offset));
}

/** The offset that keeps the point under `focal` in place while the scale goes from `from` to `to`. */
export function offsetAfterZoom(offset: number, focal: number, from: number, to: number): number {
  'worklet';
  return focal - ((focal - offset) * to) / from;
}

/** A picture of `natural` size at its own size, shrunk to fit `viewport` with its proportions kept. */
export function fittedSize(natural: Size | null, viewport: Size): Size {
  if (natural === null || natural.width <= 0 || natural.height <= 0) return viewport;
  const ratio = Math.min(1, viewport.width / natural.width, viewport.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}
