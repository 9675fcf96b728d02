import { useIsFocused } from '@react-navigation/native';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { Carousel as ReanimatedCarousel, type CarouselRef } from 'react-native-reanimated-carousel';

import { HorizontalDragArea } from '@/platform/gestures/HorizontalDragArea';

import {
  ADVANCE_MS,
  CAROUSEL_HEIGHT as HEIGHT,
  CarouselSlideFace,
  carouselStyles as styles,
  PAGE_FRACTION,
  SLIDE_MS,
  type CarouselProps,
  type CarouselSlide,
} from './CarouselSlideFace';
import { slideHeightFactor } from './easing';

export type { CarouselSlide } from './CarouselSlideFace';

// Slides mounted around the centred one; the rest wait, however many posts are loaded.
const WINDOW = 5;
const SLIDE_ANIMATION = { type: 'timing', duration: SLIDE_MS, easing: Easing.bezier(0.4, 0, 0.2, 1) } as const;

/** The auto-playing strip at the head of the content lists. */
export const Carousel = memo(function Carousel({ slides, imageWidthFraction, onSlidePress }: CarouselProps) {
  const { width } = useWindowDimensions();
  const pageWidth = width * PAGE_FRACTION;
  const inset = (width - pageWidth) / 2;
  const carousel = useRef<CarouselRef>(null);
  const focused = useIsFocused();
  const [touching, setTouching] = useState(false);

  // Our own timer, so that a touch, another screen on top or a single slide stops it.
  const canAdvance = focused && !touching && slides.length > 1;
  useEffect(() => {
    if (!canAdvance) return;
    const timer = setInterval(() => carousel.current?.next(), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [canAdvance]);

  const itemAnimation = useCallback(
    (progress: number) => {
      'worklet';
      return { transform: [{ translateX: progress * pageWidth + inset }] };
    },
    [pageWidth, inset],
  );

  const touchStart = () => setTouching(true);
  const touchEnd = () => setTouching(false);

  if (slides.length === 0) return <View style={styles.empty} />;
  return (
    // A drag on the strip moves the slides, never the tab pager around the list.
    <HorizontalDragArea
      style={styles.strip}
      onTouchStart={touchStart}
      onTouchEnd={touchEnd}
      onTouchCancel={touchEnd}
      onPointerDown={touchStart}
      onPointerUp={touchEnd}
      onPointerCancel={touchEnd}
      testID="carousel"
    >
      <ReanimatedCarousel
        ref={carousel}
        data={slides as CarouselSlide[]}
        keyExtractor={(slide) => slide.key}
        loop
        style={{ width, height: HEIGHT }}
        itemSize={pageWidth}
        renderWindowSize={WINDOW}
        animation={SLIDE_ANIMATION}
        itemAnimation={itemAnimation}
        onConfigurePanGesture={(gesture) => gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10])}
        renderItem={({ item, index, relativeProgress }) => (
          <Slide
            slide={item}
            progress={relativeProgress}
            pageWidth={pageWidth}
            imageWidth={width * imageWidthFraction}
            onPress={() => onSlidePress(index)}
          />
        )}
      />
    </HorizontalDragArea>
  );
});

interface SlideProps {
  slide: CarouselSlide;
  progress: SharedValue<number>;
  pageWidth: number;
  imageWidth: number;
  onPress: () => void;
}

function Slide({ slide, progress, pageWidth, imageWidth, onPress }: SlideProps) {
  // The centred slide is full height; its neighbours shrink in height only.
  const sized = useAnimatedStyle(() => ({ height: HEIGHT * slideHeightFactor(progress.value) }));
  return (
    <View style={[styles.page, { width: pageWidth }]}>
      <Animated.View style={[styles.slide, { width: imageWidth }, sized]}>
        <CarouselSlideFace slide={slide} imageWidth={imageWidth} onPress={onPress} />
      </Animated.View>
    </View>
  );
}
