// Where a zoomable picture stands after each gesture, for both twins (on Android
// inside the gestures, on the UI thread). Offsets are the picture's centre
// relative to the viewport's centre, and so are focal points; a point p of the
// picture (from its centre) is drawn at offset + scale * p.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Place {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

/** The fitted picture and the viewport it is drawn in. */
export interface Bounds {
  readonly content: Size;
  readonly viewport: Size;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
/** Where a double tap zooms to from the fitted picture. */
export const DOUBLE_TAP_SCALE = 2.5;
/** Above this the picture counts as zoomed: a double tap then returns it to fit. */
const ZOOMED = MIN_SCALE + 0.01;
export const FITTED: Place = { scale: MIN_SCALE, x: 0, y: 0 };

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** An offset along one axis kept so that the zoomed picture never uncovers more than its fitted margins. */
export function clampOffset(offset: number, content: number, viewport: number, scale: number): number {
  'worklet';
  const limit = Math.max(0, (content * scale - viewport) / 2);
  if (limit === 0) return 0;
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

/** A place with its offsets kept within what `scale` lets the picture move. */
export function clampPlace(scale: number, x: number, y: number, { content, viewport }: Bounds): Place {
  'worklet';
  return {
    scale,
    x: clampOffset(x, content.width, viewport.width, scale),
    y: clampOffset(y, content.height, viewport.height, scale),
  };
}

/** How far the picture may move from the centre each way at `scale`. */
export function panLimits(scale: number, { content, viewport }: Bounds): Point {
  'worklet';
  return {
    x: Math.max(0, (content.width * scale - viewport.width) / 2),
    y: Math.max(0, (content.height * scale - viewport.height) / 2),
  };
}

/**
 * Two fingers that began with their midpoint at `startFocal` over the picture at
 * `start`, now `spread` times as far apart with their midpoint at `focal`: the
 * point of the picture that was under them is under them again, unless the
 * picture's edges hold it back.
 */
export function pinchPlace(start: Place, startFocal: Point, focal: Point, spread: number, bounds: Bounds): Place {
  'worklet';
  const scale = clampScale(start.scale * spread);
  return clampPlace(
    scale,
    offsetAfterZoom(start.x, startFocal.x, start.scale, scale) + focal.x - startFocal.x,
    offsetAfterZoom(start.y, startFocal.y, start.scale, scale) + focal.y - startFocal.y,
    bounds,
  );
}

/** Zooming by `factor` about a point that stays put (the wheel, a trackpad pinch). */
export function zoomAbout(place: Place, factor: number, focal: Point, bounds: Bounds): Place {
  'worklet';
  return pinchPlace(place, focal, focal, factor, bounds);
}

/** One finger that began over the picture at `start` and has moved by `translation`. */
export function panPlace(start: Place, translation: Point, bounds: Bounds): Place {
  'worklet';
  return clampPlace(start.scale, start.x + translation.x, start.y + translation.y, bounds);
}

/** A double tap at `tap`: the fitted picture zooms in about it; a zoomed one returns to fit. */
export function doubleTapPlace(place: Place, tap: Point, bounds: Bounds): Place {
  'worklet';
  if (place.scale > ZOOMED) return FITTED;
  return zoomAbout(place, DOUBLE_TAP_SCALE / place.scale, tap, bounds);
}
