/*
 * Mounts the carousel in a real navigator on fake timers and judges it by which slide stands in
 * the middle after a stretch of time, a touch or a drag. open() renders it, wait() moves the clock
 * inside act, and centred() reads the animated offsets. A wait has to cover the whole move, since
 * centred() fails while pages are between places. The navigator is needed because the carousel
 * asks whether its screen has focus.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Carousel } from './Carousel';
import { ADVANCE_MS, PAGE_FRACTION, SETTLE_MS, SLIDE_MS } from './carouselMotion';

// The Android twin, driven through gesture handler's test events; its twin on the web build has the browser tests.

const PAGE = Dimensions.get('window').width * PAGE_FRACTION;
const TITLES = ['Harbour', 'Market', 'Lighthouse'];

type Routes = { List: undefined; Post: undefined };
const Stack = createNativeStackNavigator<Routes>();

function open(titles = TITLES) {
  const onSlidePress = jest.fn();
  const navigation = createNavigationContainerRef<Routes>();
  const slides = titles.map((title) => ({ key: title, imageUrl: '', title }));
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="List">
          {() => <Carousel slides={slides} imageWidthFraction={0.75} onSlidePress={onSlidePress} />}
        </Stack.Screen>
        <Stack.Screen name="Post">{() => null}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { onSlidePress, navigation };
}

// Animation frames run on the fake timers; what a worklet hands to the React thread waits among the fake microtasks.
const wait = (ms: number) =>
  act(() => {
    // Timers go first: the end of an animation queues the React update that redraws the pages
    // around the new centre, and the ticks then deliver it.
    jest.advanceTimersByTime(ms);
    jest.runAllTicks();
  });

/** The title of the slide drawn in the middle of the strip. */
function centred(): string {
  const pages = screen.getAllByTestId('carousel-page', { includeHiddenElements: true });
  // A page at rest in the middle has an offset of about 0; the 1 px margin allows for rounding.
  // Midway through a move no page qualifies, and the count check below fails.
  const middle = pages.filter((page) => {
    const { transform } = getAnimatedStyle(page) as { transform: [{ translateX: number }] };
    return Math.abs(transform[0].translateX) < 1;
  });
  expect(middle).toHaveLength(1);
  return within(middle[0]!).getByTestId('carousel-slide', { includeHiddenElements: true }).props.accessibilityLabel;
}

function drag(translationX: number, velocityX: number) {
  // Each translation is the total for the gesture, not a step, so the last update alone decides
  // where the strip is let go. Negative values move the finger left, towards the next slide.
  const at = (dx: number, v = 0) => ({ translationX: dx, translationY: 0, velocityX: v, velocityY: 0 });
  fireGestureHandler(getByGestureTestId('carousel-pan'), [
    { state: State.BEGAN, ...at(0) },
    { state: State.ACTIVE, ...at(0) },
    at(translationX / 2, velocityX),
    at(translationX, velocityX),
    { state: State.END, ...at(translationX, velocityX) },
  ]);
}

describe('the carousel on Android', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('advances a slide every 4 seconds and runs on past the last', async () => {
    open();
    expect(centred()).toBe('Harbour');
    for (const title of ['Market', 'Lighthouse', 'Harbour', 'Market']) {
      await wait(ADVANCE_MS + SLIDE_MS);
      expect(centred()).toBe(title);
    }
  });

  it('holds the advance while a finger rests on the strip, and starts a full period once it lifts', async () => {
    open();
    fireEvent(screen.getByTestId('carousel'), 'touchStart');
    // Long enough for two advances, which would leave the third slide in the middle.
    await wait(2 * ADVANCE_MS + SLIDE_MS);
    expect(centred()).toBe('Harbour');
    fireEvent(screen.getByTestId('carousel'), 'touchEnd');
    // 100 ms short of a full period: had the clock kept running under the finger, or resumed
    // part-way, the slide would have moved by now.
    await wait(ADVANCE_MS - 100);
    expect(centred()).toBe('Harbour');
    await wait(100 + SLIDE_MS);
    expect(centred()).toBe('Market');
  });

  it('holds the advance while another screen lies on top', async () => {
    const { navigation } = open();
    act(() => navigation.navigate('Post'));
    // Long enough for two advances, which would leave the third slide in the middle.
    await wait(2 * ADVANCE_MS + SLIDE_MS);
    act(() => navigation.goBack());
    expect(centred()).toBe('Harbour');
    // Focus is back, so a fresh period has to pass before the move.
    await wait(ADVANCE_MS + SLIDE_MS);
    expect(centred()).toBe('Market');
  });

  // Velocities are gesture handler's, in px/s.
  it.each([
    ['a drag past half a page to the left brings the next slide', -0.6 * PAGE, 0, 'Market'],
    ['a short slow drag springs back', -0.3 * PAGE, 0, 'Harbour'],
    ['a short flick to the left brings the next slide', -0.2 * PAGE, -800, 'Market'],
    ['a drag to the right from the first slide brings the last', 0.6 * PAGE, 0, 'Lighthouse'],
    ['a drag over two pages moves one slide on', -2 * PAGE, 0, 'Market'],
  ])('%s', async (_name, translationX, velocityX, title) => {
    open();
    // For the flick, -800 px/s reaches the release rule as -0.8 px/ms.
    drag(translationX, velocityX);
    await wait(SLIDE_MS);
    expect(centred()).toBe(title);
  });

  it('opens the slide tapped, counted in the posts after the strip has wrapped', async () => {
    const { onSlidePress } = open();
    drag(0.6 * PAGE, 0);
    await wait(SLIDE_MS);
    fireEvent.press(screen.getAllByRole('button', { name: 'Lighthouse' })[0]!);
    // Dragging right from page 0 centres page -1, which shows the last of the three slides, index
    // 2; the callback gets that index, not the page.
    expect(onSlidePress).toHaveBeenCalledWith(2);
  });

  it('holds a single slide still: it neither advances nor drags', async () => {
    // With one slide any page would read 'Harbour', so the title cannot reveal a move; only the
    // offsets can.
    open(['Harbour']);
    // Halfway through a move no page would stand in the middle.
    drag(-0.6 * PAGE, 0);
    await wait(SETTLE_MS / 2);
    expect(centred()).toBe('Harbour');
    await wait(ADVANCE_MS + SLIDE_MS / 2);
    expect(centred()).toBe('Harbour');
  });
});
