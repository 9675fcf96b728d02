import { useIsFocused } from '@react-navigation/native';
import { memo, useState } from 'react';
import { useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import {
  advanceTarget,
  DRAG_SLOP,
  draggedPosition,
  PAGE_FRACTION,
  pageGeometry,
  releaseTarget,
  SETTLE_MS,
  SLIDE_CURVE,
  SLIDE_MS,
} from './carouselMotion';
import {
  CarouselSlideFace,
  CarouselStrip,
  carouselStyles as styles,
  useAutoAdvance,
  type CarouselProps,
  type CarouselSlide,
} from './CarouselSurface';

export type { CarouselSlide } from './CarouselSurface';

const SLIDE_EASING = Easing.bezier(...SLIDE_CURVE);

/**
 * The auto-playing strip at the head of the content lists: a gesture-handler
 * pan and reanimated moving the pages on the UI thread, by the rules of
 * carouselMotion that the web twin follows too.
 */
export const Carousel = memo(function Carousel({ slides, imageWidthFraction, onSlidePress }: CarouselProps) {
  const { width } = useWindowDimensions();
  const pageWidth = width * PAGE_FRACTION;
  const inset = (width - pageWidth) / 2;
  const imageWidth = width * imageWidthFraction;
  const position = useSharedValue(0);
  const dragStart = useSharedValue(0);
  // The page the slides are drawn around; it follows the position once a move ends.
  const [centre, setCentre] = useState(0);
  const focused = useIsFocused();
  // A resting finger stops the advance; so does a drag, whose touch the pan takes from the view.
  const [touching, setTouching] = useState(false);
  const [panning, setPanning] = useState(false);
  const count = slides.length;

  const moveTo = (target: number, duration: number) => {
    'worklet';
    position.value = withTiming(target, { duration, easing: SLIDE_EASING }, (finished) => {
      if (finished) scheduleOnRN(setCentre, target);
    });
  };

  const pan = Gesture.Pan()
    .enabled(count > 1)
    // Sideways past the slop it drags the strip; upwards or downwards first, it leaves the touch to the list.
    .activeOffsetX([-DRAG_SLOP, DRAG_SLOP])
    .failOffsetY([-DRAG_SLOP, DRAG_SLOP])
    .onBegin(() => {
      scheduleOnRN(setPanning, true);
    })
    .onStart(() => {
      cancelAnimation(position);
      dragStart.value = position.value;
    })
    .onUpdate((event) => {
      position.value = draggedPosition(dragStart.value, event.translationX, pageWidth);
    })
    .onEnd((event) => {
      // Gesture handler's velocities are in px/s.
      moveTo(releaseTarget(dragStart.value, position.value, event.velocityX / 1000), SETTLE_MS);
    })
    .onFinalize(() => {
      scheduleOnRN(setPanning, false);
    })
    .withTestId('carousel-pan');

  useAutoAdvance(focused && !touching && !panning && count > 1, () =>
    scheduleOnUI(() => {
      'worklet';
      moveTo(advanceTarget(position.value), SLIDE_MS);
    }),
  );

  return (
    <GestureDetector gesture={pan}>
      <CarouselStrip
        width={width}
        centre={centre}
        count={count}
        onHold={setTouching}
        renderPage={(page, index) => (
          <Page
            key={page}
            page={page}
            position={position}
            slide={slides[index]!}
            left={inset}
            pageWidth={pageWidth}
            imageWidth={imageWidth}
            onPress={() => onSlidePress(index)}
          />
        )}
      />
    </GestureDetector>
  );
});

interface PageProps {
  page: number;
  position: SharedValue<number>;
  slide: CarouselSlide;
  left: number;
  pageWidth: number;
  imageWidth: number;
  onPress: () => void;
}

function Page({ page, position, slide, left, pageWidth, imageWidth, onPress }: PageProps) {
  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: pageGeometry(page - position.value, pageWidth).translateX }],
  }));
  // The centred slide is full height; its neighbours shrink in height only.
  const sized = useAnimatedStyle(() => ({ height: pageGeometry(page - position.value, pageWidth).height }));
  return (
    <Animated.View style={[styles.page, { left, width: pageWidth }, moved]} testID="carousel-page">
      <Animated.View style={[styles.slide, { width: imageWidth }, sized]}>
        <CarouselSlideFace slide={slide} imageWidth={imageWidth} onPress={onPress} />
      </Animated.View>
    </Animated.View>
  );
}
