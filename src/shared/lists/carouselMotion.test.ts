/*
 * Exercises the arithmetic behind the carousel's strip with plain numbers, rendering nothing. The
 * release cases give releaseTarget a start, a position and a speed directly. The touch cases
 * replay points through startTouchDrag and moveTouchDrag, and the last of them hands the resulting
 * speed and position to releaseTarget, as a whole gesture would. The final cases check which
 * slides stand around a page.
 */
import { moveTouchDrag, releaseTarget, startTouchDrag, visiblePages } from './carouselMotion';

const PAGE = 320;

describe('where the strip lands when the finger lifts', () => {
  // Speeds are the finger's, in px/ms: a finger moving left (negative) pulls the next page in.
  it.each([
    ['a short slow drag springs back', 0, 0.3, 0, 0],
    ['past half a page: the next page', 0, 0.6, 0, 1],
    ['past half a page backwards: the page before', 0, -0.6, 0, -1],
    ['a short flick to the left: the next page', 0, 0.2, -0.5, 1],
    ['a short flick to the right: the page before', 0, -0.2, 0.5, -1],
    ['a flick back after dragging forwards: where it began', 0, 0.9, 0.5, 0],
    ['too slow for a flick: the nearest page', 0, 0.2, -0.2, 0],
    ['dragged past the next page: still only one page on', 0, 1.8, 0, 1],
    ['flicked past the next page: still only one page on', 0, 1.2, -1, 1],
    ['taken mid-advance: the nearest whole page', 0.5, 0.7, 0, 1],
    ['before the first slide, the strip runs on', -3, -3.7, 0, -4],
  ])('%s', (_name, start, position, speed, target) => {
    // A flick back from 0.9 at speed 0.5 gives ceil(0.9) - 1 = 0. A flick on from 1.2 gives
    // floor(1.2) + 1 = 2, which the limit of one page from the start cuts to 1.
    expect(releaseTarget(start, position, speed)).toBe(target);
  });
});

describe('a touch dragging the strip on the web build', () => {
  type Move = readonly [x: number, y: number, time: number];
  const follow = (points: readonly Move[], position = 0) => {
    const [[x0, y0, t0], ...moves] = points as readonly [Move, ...Move[]];
    let drag = startTouchDrag(position, x0, y0, t0);
    const positions: (number | null)[] = [];
    for (const [x, y, time] of moves) {
      const moved = moveTouchDrag(drag, x, y, time, PAGE);
      // Each move returns a new drag; without passing it on, the chosen axis and the last point
      // would be lost.
      drag = moved.drag;
      positions.push(moved.position);
    }
    return { drag, positions };
  };

  it.each([
    [
      'within the slop it moves nothing',
      [
        [200, 100, 0],
        [205, 104, 16],
      ],
      [null],
      null,
    ],
    [
      'sideways past the slop it follows the finger',
      [
        [200, 100, 0],
        [180, 102, 16],
        [40, 110, 32],
      ],
      [20 / PAGE, 0.5],
      'horizontal',
    ],
    [
      'upwards first it never moves the strip, however far it goes sideways later',
      [
        [200, 100, 0],
        [195, 80, 16],
        [40, 70, 32],
      ],
      [null, null],
      'vertical',
    ],
  ] as const)('%s', (_name, points, positions, axis) => {
    const { drag, positions: seen } = follow(points);
    seen.forEach((position, i) =>
      position === null ? expect(positions[i]).toBeNull() : expect(position).toBeCloseTo(positions[i]!),
    );
    expect(drag.axis).toBe(axis);
  });

  it('starts from where the strip stood and measures the speed of the last move', () => {
    const { drag, positions } = follow(
      [
        [200, 100, 0],
        [150, 100, 100],
        [100, 100, 110],
      ],
      4,
    );
    expect(positions.at(-1)).toBeCloseTo(4 + 100 / PAGE);
    // Only the last move counts: 50 px to the left in 10 ms is -5 px/ms. The strip stands at
    // 4.3125, which would round back to 4, so landing on 5 shows that the flick decided.
    expect(drag.speed).toBeCloseTo(-5);
    expect(releaseTarget(drag.startPosition, positions.at(-1)!, drag.speed)).toBe(5);
  });
});

describe('the pages drawn', () => {
  it.each([
    ['three slides about the first: the strip wraps both ways', 0, 3, [1, 2, 0, 1, 2]],
    ['about page -4 of three: slides counted from the end', -4, 3, [0, 1, 2, 0, 1]],
    ['one slide: it fills every page', 7, 1, [0, 0, 0, 0, 0]],
    ['no slides: none', 0, 0, []],
  ])('%s', (_name, centre, count, indices) => {
    // Around -4 the pages run from -6 to -2. A bare remainder would be negative there (-5 % 3 is
    // -2), while the strip needs slide 1.
    const pages = visiblePages(centre, count);
    expect(pages.map(({ index }) => index)).toEqual(indices);
    if (count > 0) expect(pages.map(({ page }) => page)).toEqual([-2, -1, 0, 1, 2].map((d) => centre + d));
  });
});
