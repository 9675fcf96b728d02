import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type ViewProps } from 'react-native';
import { Text } from 'react-native-paper';

import { HorizontalDragArea } from '@/platform/gestures/HorizontalDragArea';

import { ADVANCE_MS, CAROUSEL_HEIGHT, visiblePages } from './carouselMotion';
import { ContentImage } from './ContentImage';

// What both twins of the carousel draw; each moves it with its own animation library.

export interface CarouselSlide {
  key: string;
  imageUrl: string;
  title: string;
}

export interface CarouselProps {
  slides: readonly CarouselSlide[];
  /** Width of a slide's picture as a share of the screen width. */
  imageWidthFraction: number;
  onSlidePress: (index: number) => void;
}

interface StripProps {
  width: number;
  /** The page the strip is drawn around. */
  centre: number;
  count: number;
  /** A finger or a pointer came down on the strip (true) or left it (false): the advance waits meanwhile. */
  onHold: (held: boolean) => void;
  /** The twin's own reading of the touches, after the hold; a cancelled touch ends too. */
  touches?: Pick<ViewProps, 'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onPointerDown'>;
  renderPage: (page: number, index: number) => ReactNode;
}

/** The strip, as wide as the screen, with the pages around `centre`; a drag on it never moves the tab pager around the list. */
export function CarouselStrip({ width, centre, count, onHold, touches = {}, renderPage }: StripProps) {
  if (count === 0) return <View style={styles.empty} />;
  const hold = (event: GestureResponderEvent) => {
    onHold(true);
    touches.onTouchStart?.(event);
  };
  const release = (event: GestureResponderEvent) => {
    onHold(false);
    touches.onTouchEnd?.(event);
  };
  return (
    <HorizontalDragArea
      style={[styles.strip, { width }]}
      onTouchStart={hold}
      onTouchMove={touches.onTouchMove}
      onTouchEnd={release}
      onTouchCancel={release}
      onPointerDown={(event) => {
        onHold(true);
        touches.onPointerDown?.(event);
      }}
      onPointerUp={() => onHold(false)}
      onPointerCancel={() => onHold(false)}
      testID="carousel"
    >
      {visiblePages(centre, count).map(({ page, index }) => renderPage(page, index))}
    </HorizontalDragArea>
  );
}

/** What a slide shows, at the height its carousel gives it. */
export function CarouselSlideFace({
  slide,
  imageWidth,
  onPress,
}: {
  slide: CarouselSlide;
  imageWidth: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      style={faceStyles.fill}
      accessibilityRole="button"
      accessibilityLabel={slide.title}
      testID="carousel-slide"
    >
      <ContentImage uri={slide.imageUrl} style={faceStyles.fill} shownSize={{ width: imageWidth, height: CAROUSEL_HEIGHT }} />
      <View style={faceStyles.caption}>
        <Text style={faceStyles.captionText} numberOfLines={2}>
          {slide.title}
        </Text>
      </View>
    </Pressable>
  );
}

/** Calls `advance` every period while `running`; a stop and a restart begin a full period. */
export function useAutoAdvance(running: boolean, advance: () => void): void {
  const latest = useRef(advance);
  useEffect(() => {
    latest.current = advance;
  });
  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => latest.current(), ADVANCE_MS);
    return () => clearInterval(timer);
  }, [running]);
}

const styles = StyleSheet.create({
  strip: { height: CAROUSEL_HEIGHT, marginVertical: 10, overflow: 'hidden' },
  empty: { height: CAROUSEL_HEIGHT, marginVertical: 10 },
});

/** A page is a slide's share of the strip, absolutely placed and moved sideways; its slide is centred in it. */
export const carouselStyles = StyleSheet.create({
  page: { position: 'absolute', top: 0, height: CAROUSEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  slide: { borderRadius: 10, overflow: 'hidden' },
});

const faceStyles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  caption: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    borderRadius: 10,
    // Most of the side padding sits inside the text: the browser lets a
    // centred line's ellipsis run past the text's box, into that padding.
    paddingHorizontal: 2,
    paddingVertical: 5,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  captionText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold', textAlign: 'center', paddingHorizontal: 8 },
});
