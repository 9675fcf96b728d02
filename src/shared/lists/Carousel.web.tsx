import { useIsFocused } from '@react-navigation/native';
import { memo, useMemo, useRef, useState } from 'react';
import { Animated, Easing, useWindowDimensions, type GestureResponderEvent } from 'react-native';

import {
  advanceTarget,
  moveTouchDrag,
  PAGE_FRACTION,
  pageGeometry,
  releaseTarget,
  SETTLE_MS,
  SIDE,
  SLIDE_CURVE,
  SLIDE_MS,
  startTouchDrag,
  type TouchDrag,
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
// A page's distance from the position, sampled for the animated interpolation of its height.
const DISTANCES = Array.from({ length: 4 * SIDE * 4 + 1 }, (_, i) => i / 4 - 2 * SIDE);

/**
 * The auto-playing strip on the web build: the pages of the Android twin, moved
 * by React Native's Animated from the strip's touch events, by the same rules
 * (carouselMotion), without the native gesture and animation libraries.
 */
export const Carousel = memo(function Carousel({ slides, imageWidthFraction, onSlidePress }: CarouselProps) {
  const { width } = useWindowDimensions();
  const pageWidth = width * PAGE_FRACTION;
  const inset = (width - pageWidth) / 2;
  const imageWidth = width * imageWidthFraction;
  const [position] = useState(() => new Animated.Value(0));
  // The page the slides are drawn around; it follows the position once a move ends.
  const [centre, setCentre] = useState(0);
  const at = useRef(0);
  const drag = useRef<TouchDrag | null>(null);
  const dragged = useRef(false);
  const focused = useIsFocused();
  const [touching, setTouching] = useState(false);
  const count = slides.length;

  const moveTo = (target: number, duration: number) => {
    at.current = target;
    Animated.timing(position, { toValue: target, duration, easing: SLIDE_EASING, useNativeDriver: false }).start(
      ({ finished }) => {
        if (finished) setCentre(target);
      },
    );
  };

  useAutoAdvance(focused && !touching && count > 1, () => moveTo(advanceTarget(at.current), SLIDE_MS));

  const touchStart = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent.touches[0];
    if (touch === undefined || count < 2) return;
    position.stopAnimation((value) => (at.current = value));
    drag.current = startTouchDrag(at.current, touch.pageX, touch.pageY, event.nativeEvent.timestamp);
  };

  const touchMove = (event: GestureResponderEvent) => {
    const touch = event.nativeEvent.touches[0];
    if (drag.current === null || touch === undefined) return;
    const moved = moveTouchDrag(drag.current, touch.pageX, touch.pageY, event.nativeEvent.timestamp, pageWidth);
    drag.current = moved.drag;
    if (moved.position === null) return;
    dragged.current = true;
    at.current = moved.position;
    position.setValue(at.current);
  };

  const touchEnd = () => {
    const ended = drag.current;
    drag.current = null;
    if (ended === null || !dragged.current) return;
    moveTo(releaseTarget(ended.startPosition, at.current, ended.speed), SETTLE_MS);
  };

  return (
    <CarouselStrip
      width={width}
      centre={centre}
      count={count}
      onHold={setTouching}
      touches={{
        onTouchStart: touchStart,
        onTouchMove: touchMove,
        onTouchEnd: touchEnd,
        // Every press starts as a tap; a touch drag makes it none (a mouse has no drag here).
        onPointerDown: () => (dragged.current = false),
      }}
      renderPage={(page, index) => (
        <Page
          key={page}
          page={page}
          position={position}
          slide={slides[index]!}
          left={inset}
          pageWidth={pageWidth}
          imageWidth={imageWidth}
          // A drag that ends over a slide is no tap on it.
          onPress={() => !dragged.current && onSlidePress(index)}
        />
      )}
    />
  );
});

interface PageProps {
  page: number;
  position: Animated.Value;
  slide: CarouselSlide;
  left: number;
  pageWidth: number;
  imageWidth: number;
  onPress: () => void;
}

function Page({ page, position, slide, left, pageWidth, imageWidth, onPress }: PageProps) {
  const { translateX, height } = useMemo(() => {
    const distance = Animated.subtract(page, position);
    return {
      translateX: distance.interpolate({
        inputRange: [-1, 1],
        outputRange: [-1, 1].map((d) => pageGeometry(d, pageWidth).translateX),
        extrapolate: 'extend',
      }),
      // The centred slide is full height; its neighbours shrink in height only.
      height: distance.interpolate({
        inputRange: DISTANCES,
        outputRange: DISTANCES.map((d) => pageGeometry(d, pageWidth).height),
        extrapolate: 'clamp',
      }),
    };
  }, [page, position, pageWidth]);
  return (
    <Animated.View style={[styles.page, { left, width: pageWidth, transform: [{ translateX }] }]}>
      <Animated.View style={[styles.slide, { width: imageWidth, height }]}>
        <CarouselSlideFace slide={slide} imageWidth={imageWidth} onPress={onPress} />
      </Animated.View>
    </Animated.View>
  );
}
