import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { ZoomableImage } from './ZoomableImage';
import { DOUBLE_TAP_SCALE, FITTED, type Place } from './zoomMath';

// The Android twin, driven through gesture handler's test events; its twin on the web build has the browser tests.

// A picture twice the viewport's size each way: fitted, it fills the viewport, and at 2× it
// may move 200 px sideways and 400 px up or down.
const VIEWPORT = { width: 400, height: 800 };

// Gesture handler hands redrawn gestures their new callbacks a turn of the event loop later,
// through the setImmediate it took before the fake timers came.
const { setImmediate: realSetImmediate } = jest.requireActual<typeof import('timers')>('timers');
const nextTurn = () => act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));

async function open() {
  const onTap = jest.fn();
  render(<ZoomableImage source={{ uri: 'https://pictures.test/tall.jpg' }} onTap={onTap} accessibilityLabel="Harbour" />);
  fireEvent(screen.getByTestId('zoom-surface'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
  fireEvent(screen.getByTestId('full-screen-picture'), 'load', { nativeEvent: { source: { width: 800, height: 1600 } } });
  // The gestures redrawn with the sizes.
  await nextTurn();
  return { onTap };
}

function shown(): Place {
  act(() => jest.advanceTimersByTime(400));
  const { transform } = getAnimatedStyle(screen.getByTestId('zoom-content')) as {
    transform: [{ translateX: number }, { translateY: number }, { scale: number }];
  };
  return { x: transform[0].translateX, y: transform[1].translateY, scale: transform[2].scale };
}

const expectPlace = (place: Place) => {
  const seen = shown();
  for (const key of ['scale', 'x', 'y'] as const) expect(seen[key]).toBeCloseTo(place[key]);
};

/** Two fingers whose midpoint goes from `from` to `to` (from the surface's corner) while their spread grows by `scale`. */
function pinch(from: { x: number; y: number }, to: { x: number; y: number }, scale: number) {
  fireGestureHandler(getByGestureTestId('zoom-pinch'), [
    { state: State.BEGAN, focalX: from.x, focalY: from.y, scale: 1 },
    { state: State.ACTIVE, focalX: from.x, focalY: from.y, scale: 1 },
    { focalX: (from.x + to.x) / 2, focalY: (from.y + to.y) / 2, scale: (1 + scale) / 2 },
    { focalX: to.x, focalY: to.y, scale },
  ]);
}

function pan(translationX: number, translationY: number) {
  fireGestureHandler(getByGestureTestId('zoom-pan'), [
    { state: State.BEGAN, translationX: 0, translationY: 0, velocityX: 0, velocityY: 0 },
    { state: State.ACTIVE, translationX: 0, translationY: 0, velocityX: 0, velocityY: 0 },
    { translationX, translationY, velocityX: 0, velocityY: 0 },
  ]);
}

const CENTRE = { x: VIEWPORT.width / 2, y: VIEWPORT.height / 2 };

describe('the zoomable picture on Android', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    [
      'spread to 2× while the midpoint moves 60 px keeps the point under the fingers',
      CENTRE,
      { x: 260, y: 400 },
      2,
      { scale: 2, x: 60, y: 0 },
    ],
    // The point 100 px right of and 150 px above the centre ends under the fingers at (70, -190).
    [
      'spread to 2× off the centre keeps the point under the fingers',
      { x: 300, y: 250 },
      { x: 270, y: 210 },
      2,
      { scale: 2, x: -130, y: 110 },
    ],
    ['moving past the edge stops at the edge', CENTRE, { x: 500, y: 400 }, 2, { scale: 2, x: 200, y: 0 }],
    ['pinched in below the fit ends fitted', CENTRE, { x: 260, y: 300 }, 0.5, FITTED],
  ])('a pinch %s', async (_name, from, to, scale, place) => {
    await open();
    pinch(from, to, scale);
    expectPlace(place);
  });

  it('pans the zoomed picture with one finger, up to its edges, and starts the next pinch from there', async () => {
    await open();
    pinch(CENTRE, CENTRE, 2);
    pan(50, -100);
    expectPlace({ scale: 2, x: 50, y: -100 });
    pan(300, -400);
    expectPlace({ scale: 2, x: 200, y: -400 });
    // Pinched back to the fit about the centre.
    pinch(CENTRE, CENTRE, 0.5);
    expectPlace(FITTED);
  });

  it('does not move the fitted picture with one finger', async () => {
    await open();
    pan(120, 90);
    expectPlace(FITTED);
  });

  it('zooms in about a double tap and back to the fit on the next', async () => {
    await open();
    fireGestureHandler(getByGestureTestId('zoom-double-tap'), [{ x: 300, y: 350 }]);
    expectPlace({ scale: DOUBLE_TAP_SCALE, x: -150, y: 75 });
    fireGestureHandler(getByGestureTestId('zoom-double-tap'), [{ x: 10, y: 10 }]);
    expectPlace(FITTED);
  });

  it('hands on a single tap, and only one that succeeds', async () => {
    const { onTap } = await open();
    // What the gesture hands to the React thread waits in the (fake) microtask queue.
    fireGestureHandler(getByGestureTestId('zoom-tap'), [{ state: State.BEGAN }, { state: State.FAILED }]);
    act(() => jest.runAllTicks());
    expect(onTap).not.toHaveBeenCalled();
    fireGestureHandler(getByGestureTestId('zoom-tap'), [{ x: 200, y: 400 }]);
    act(() => jest.runAllTicks());
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
