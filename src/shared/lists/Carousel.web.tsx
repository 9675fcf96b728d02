import { useIsFocused } from '@react-navigation/native';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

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

// Slides drawn on each side of the centred one.
const SIDE = 2;
const SLIDE_EASING = Easing.bezier(0.4, 0, 0.2, 1);
// A drag shorter than this is a tap; a release faster than this (px/ms) turns the page.
const DRAG_SLOP = 10;
const FLICK_SPEED = 0.3;
// The height curve sampled along a slide's distance from the centre, for the animated interpolation.
const HEIGHT_STEPS = Array.from({ length: 4 * SIDE * 4 + 1 }, (_, i) => i / 4 - 2 * SIDE);

const wrap = (index: number, count: number) => ((index % count) + count) % count;

interface Drag {
  startX: number;
  startY: number;
  startPosition: number;
  lastX: number;
  lastTime: number;
  speed: number;
  horizontal: boolean | null;
}

/**
 * The auto-playing strip on the web build: the same pages as on Android, moved
 * by the page's own animation and touch events instead of the native gesture
 * and animation libraries. Its position counts pages without wrapping, so the
 * strip runs on in both directions.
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
  const drag = useRef<Drag | null>(null);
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

  const canAdvance = focused && !touching && count > 1;
  useEffect(() => {
    if (!canAdvance) return;
    const timer = setInterval(() => moveTo(Math.round(at.current) + 1, SLIDE_MS), ADVANCE_MS);
    return () => clearInterval(timer);
    // moveTo reads only refs and stable values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [canAdvance]);

  const touchStart = (event: GestureResponderEvent) => {
    setTouching(true);
    const touch = event.nativeEvent.touches[0];
    if (touch === undefined || count < 2) return;
    position.stopAnimation((value) => (at.current = value));
    drag.current = {
      startX: touch.pageX,
      startY: touch.pageY,
      startPosition: at.current,
      lastX: touch.pageX,
      lastTime: event.nativeEvent.timestamp,
      speed: 0,
      horizontal: null,
    };
  };

  const touchMove = (event: GestureResponderEvent) => {
    const now = drag.current;
    const touch = event.nativeEvent.touches[0];
    if (now === null || touch === undefined) return;
    const dx = touch.pageX - now.startX;
    if (now.horizontal === null) {
      const dy = touch.pageY - now.startY;
      if (Math.abs(dx) < DRAG_SLOP && Math.abs(dy) < DRAG_SLOP) return;
      now.horizontal = Math.abs(dx) > Math.abs(dy);
    }
    if (!now.horizontal) return;
    dragged.current = true;
    const elapsed = event.nativeEvent.timestamp - now.lastTime;
    if (elapsed > 0) now.speed = (touch.pageX - now.lastX) / elapsed;
    now.lastX = touch.pageX;
    now.lastTime = event.nativeEvent.timestamp;
    at.current = now.startPosition - dx / pageWidth;
    position.setValue(at.current);
  };

  const touchEnd = () => {
    setTouching(false);
    const ended = drag.current;
    drag.current = null;
    if (ended === null || !dragged.current) return;
    const flick = Math.abs(ended.speed) > FLICK_SPEED ? -Math.sign(ended.speed) : 0;
    const target = flick === 0 ? Math.round(at.current) : (flick > 0 ? Math.floor : Math.ceil)(at.current) + flick;
    const clamped = Math.max(ended.startPosition - 1, Math.min(ended.startPosition + 1, target));
    moveTo(Math.round(clamped), SLIDE_MS / 2);
  };

  const pages = useMemo(() => {
    if (count === 0) return [];
    return Array.from({ length: 2 * SIDE + 1 }, (_, i) => centre - SIDE + i).map((page) => ({
      page,
      index: wrap(page, count),
    }));
  }, [centre, count]);

  if (count === 0) return <View style={styles.empty} />;
  return (
    // A drag on the strip moves the slides, never the tab pager around the list.
    <HorizontalDragArea
      style={[styles.strip, { width, overflow: 'hidden' }]}
      onTouchStart={touchStart}
      onTouchMove={touchMove}
      onTouchEnd={touchEnd}
      onTouchCancel={touchEnd}
      onPointerDown={() => {
        // Every press starts as a tap; a touch drag makes it none (a mouse has no drag here).
        dragged.current = false;
        setTouching(true);
      }}
      onPointerUp={() => setTouching(false)}
      onPointerCancel={() => setTouching(false)}
      testID="carousel"
    >
      {pages.map(({ page, index }) => (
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
      ))}
    </HorizontalDragArea>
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
    // The page's distance from the centre, in pages.
    const distance = Animated.subtract(page, position);
    return {
      translateX: distance.interpolate({ inputRange: [-1, 1], outputRange: [-pageWidth, pageWidth], extrapolate: 'extend' }),
      // The centred slide is full height; its neighbours shrink in height only.
      height: distance.interpolate({
        inputRange: HEIGHT_STEPS,
        outputRange: HEIGHT_STEPS.map((d) => HEIGHT * slideHeightFactor(d)),
        extrapolate: 'clamp',
      }),
    };
  }, [page, position, pageWidth]);
  return (
    <Animated.View style={[styles.page, { position: 'absolute', left, width: pageWidth, transform: [{ translateX }] }]}>
      <Animated.View style={[styles.slide, { width: imageWidth, height }]}>
        <CarouselSlideFace slide={slide} imageWidth={imageWidth} onPress={onPress} />
      </Animated.View>
    </Animated.View>
  );
}
