import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { ContentImage } from './ContentImage';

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

export const CAROUSEL_HEIGHT = 200;
/** A slide's page as a share of the screen width: the neighbours show at the sides. */
export const PAGE_FRACTION = 0.8;
export const ADVANCE_MS = 4000;
export const SLIDE_MS = 800;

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

export const carouselStyles = StyleSheet.create({
  strip: { height: CAROUSEL_HEIGHT, marginVertical: 10 },
  empty: { height: CAROUSEL_HEIGHT, marginVertical: 10 },
  page: { height: CAROUSEL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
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
