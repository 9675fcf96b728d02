/*
 * Pins the Bézier solver to known points of three curves, and the slide height built on its
 * ease-out curve, to about three decimals.
 */
import { cubicBezier, slideHeightFactor } from './easing';

describe('cubicBezier', () => {
  // Reference values from an independent bisection of the same curves.
  it.each([
    ['ease-out', [0, 0, 0.58, 1], 0.25, 0.3781],
    ['ease-out', [0, 0, 0.58, 1], 0.5, 0.6846],
    ['ease-out', [0, 0, 0.58, 1], 0.7, 0.8704],
    ['fast-out-slow-in', [0.4, 0, 0.2, 1], 0.5, 0.7756],
    ['linear', [0.25, 0.25, 0.75, 0.75], 0.3, 0.3],
  ] as const)('%s at x = %#', (_name, [x1, y1, x2, y2], x, y) => {
    expect(cubicBezier(x1, y1, x2, y2)(x)).toBeCloseTo(y, 3);
  });
});

describe('slideHeightFactor', () => {
  // One page away on either side gives easeOut(1 - 0.3) = 0.8704; at four pages 1 - 1.2 is clamped
  // to 0.
  it.each([
    [0, 1],
    [1, 0.8704],
    [-1, 0.8704],
    [4, 0],
  ])('at %s pages from the centre is %s', (distance, factor) => {
    expect(slideHeightFactor(distance)).toBeCloseTo(factor, 3);
  });
});
