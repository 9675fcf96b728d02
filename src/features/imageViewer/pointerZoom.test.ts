/*
 * Replays scripted pointer events through a new recogniser and checks where the picture ends up
 * and which taps were reported. The runner turns each step into an input and passes the picture's
 * latest place along with it, since the recogniser is told the current place on every call. A
 * place in the outcome becomes the input of the next step, so a pinch, a lift and a pan can follow
 * one another in one script.
 */
import { PointerZoom, type PointerInput } from './pointerZoom';
import { DOUBLE_TAP_SCALE, FITTED, type Place } from './zoomMath';

// A picture that fills a 400 × 800 viewport: at 2× it may move 200 px sideways and 400 px up or down.
const SIZE = { width: 400, height: 800 };
const BOUNDS = { content: SIZE, viewport: SIZE };

type Step = readonly [kind: PointerInput['kind'], id: number, x: number, y: number, time?: number];

/**
 * The recogniser is new for each run, so a tap in one run cannot pair with a tap in the next. An
 * outcome without a place leaves the picture where it was. Steps without a time all happen at 0,
 * which matters only for taps.
 */
function run(steps: readonly Step[], start: Place = FITTED) {
  const gestures = new PointerZoom();
  let place = start;
  const taps: string[] = [];
  for (const [kind, id, x, y, time = 0] of steps) {
    const outcome = gestures.handle({ kind, id, point: { x, y }, time }, place, BOUNDS);
    if (outcome.place !== undefined) place = outcome.place;
    if (outcome.tap !== undefined) taps.push(outcome.tap);
  }
  return { place, taps };
}

// Two fingers 50 px apart about the centre spread to 100 px while their midpoint moves 60 px right.
const PINCH: Step[] = [
  ['down', 1, -25, 0],
  ['down', 2, 25, 0],
  ['move', 1, 10, 0],
  ['move', 2, 110, 0],
];

describe('fingers on the picture (web build)', () => {
  it.each([
    ['a pinch keeps the point under the fingers under them', PINCH, { scale: 2, x: 60, y: 0 }],
    [
      'lifting one finger of a pinch, the other pans on from there',
      [...PINCH, ['up', 2, 110, 0], ['move', 1, 40, 10]],
      { scale: 2, x: 90, y: 10 },
    ],
    [
      'one finger on the fitted picture moves nothing',
      [
        ['down', 1, 0, 0],
        ['move', 1, 80, 30],
      ],
      FITTED,
    ],
  ] as const)('%s', (_name, steps, place) => {
    // The pinch ends at 100 / 50 = 2× with its midpoint 60 px right of the start. Lifting finger 2
    // restarts the gesture with finger 1 at (10, 0), so its move to (40, 10) adds only (30, 10):
    // 60 + 30 = 90.
    const shown = run(steps).place;
    expect(shown.scale).toBeCloseTo(place.scale);
    expect(shown.x).toBeCloseTo(place.x);
    expect(shown.y).toBeCloseTo(place.y);
  });

  it('pans a zoomed picture with one finger, up to its edge', () => {
    // Sideways 100 + 150 = 250 is held at 200, and -500 vertically is held at -400.
    const { place } = run(
      [
        ['down', 1, 0, 0],
        ['move', 1, 150, -500],
      ],
      { scale: 2, x: 100, y: 0 },
    );
    expect(place).toEqual({ scale: 2, x: 200, y: -400 });
  });
});

describe('taps on the picture (web build)', () => {
  // Tap times are compared at the lift, and both lifts come 50 ms after their press, so the gap
  // between two taps equals the difference of their `time` arguments: 200 is under the 300 ms
  // limit, 400 is not. The distance limit is 3 × 10 = 30 px, so (4, 4) away pairs and 40 px away
  // does not.
  const tap = (x: number, y: number, time: number): Step[] => [
    ['down', 1, x, y, time],
    ['up', 1, x, y, time + 50],
  ];

  it.each([
    ['one tap waits to see whether it is a single one', tap(0, 0, 0), ['first']],
    ['a second tap soon and near makes a double tap', [...tap(100, -50, 0), ...tap(104, -46, 200)], ['first', 'double']],
    ['a second tap too late is another single tap', [...tap(0, 0, 0), ...tap(0, 0, 400)], ['first', 'first']],
    ['a second tap too far is another single tap', [...tap(0, 0, 0), ...tap(40, 0, 200)], ['first', 'first']],
    [
      'a press that moves past the slop is no tap',
      [
        ['down', 1, 0, 0],
        ['move', 1, 15, 0],
        ['up', 1, 15, 0],
      ],
      [],
    ],
    [
      'a cancelled press is no tap',
      [
        ['down', 1, 0, 0],
        ['cancel', 1, 0, 0],
      ],
      [],
    ],
    [
      'two fingers put down and lifted are no tap',
      [
        ['down', 1, 0, 0],
        ['down', 2, 30, 0],
        ['up', 2, 30, 0],
        ['up', 1, 0, 0],
      ],
      [],
    ],
  ] as const)('%s', (_name, steps, taps) => {
    expect(run(steps).taps).toEqual(taps);
  });

  it('zooms in about a double tap, and a double tap on the zoomed picture fits it again', () => {
    // The first tap moves nothing; the second puts the picture at (100 - 250, -50 + 125) = (-150,
    // 75). The second run starts from that place at 2.5×, which counts as zoomed, so its double
    // tap fits the picture.
    const zoomed = run([...tap(100, -50, 0), ...tap(100, -50, 200)]).place;
    expect(zoomed).toEqual({ scale: DOUBLE_TAP_SCALE, x: 100 - DOUBLE_TAP_SCALE * 100, y: -50 + DOUBLE_TAP_SCALE * 50 });
    expect(run([...tap(0, 0, 0), ...tap(0, 0, 200)], zoomed).place).toEqual(FITTED);
  });
});
