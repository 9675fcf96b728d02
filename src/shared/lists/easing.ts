// Cubic Bézier timing curves, usable on the UI thread.

/** The curve through (0,0), (x1,y1), (x2,y2), (1,1), as y for a given x in 0..1. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  return (x: number) => {
    'worklet';
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    const cx = 3 * x1;
    const bx = 3 * (x2 - x1) - cx;
    const ax = 1 - cx - bx;
    const cy = 3 * y1;
    const by = 3 * (y2 - y1) - cy;
    const ay = 1 - cy - by;
    // Newton's method on x(t) = x, then y(t); bisection if the slope vanishes.
    let t = x;
    for (let i = 0; i < 8; i++) {
      const error = ((ax * t + bx) * t + cx) * t - x;
      if (Math.abs(error) < 1e-6) return ((ay * t + by) * t + cy) * t;
      const slope = (3 * ax * t + 2 * bx) * t + cx;
      if (Math.abs(slope) < 1e-6) break;
      t -= error / slope;
    }
    let low = 0;
    let high = 1;
    t = x;
    while (high - low > 1e-6) {
      const value = ((ax * t + bx) * t + cx) * t;
      if (value < x) low = t;
      else high = t;
      t = (low + high) / 2;
    }
    return ((ay * t + by) * t + cy) * t;
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** Height factor of a carousel slide `distance` pages away from the centre. */
export function slideHeightFactor(distance: number): number {
  'worklet';
  return easeOut(Math.min(1, Math.max(0, 1 - 0.3 * Math.abs(distance))));
}
