import { useMemo, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnchoredBannerAd, BANNER_SPACE } from '@/shared/ads/BannerAd';
import { ContentImage } from '@/shared/lists/ContentImage';
import { useAppTheme } from '@/shared/theme/themeContext';

/** The header's height when the page is at its top, below the status bar. */
export const HEADER_EXPANDED = 300;
/** The pinned bar the header collapses to, below the status bar. */
export const HEADER_COLLAPSED = 56;
// The picture fades into the bar over the last two bar heights of the collapse.
const FADE_SPAN = 2 * HEADER_COLLAPSED;
const ON_IMAGE = '#FFFFFF';
// On Android the scroll drives the header on the UI thread; the browser has only the one thread.
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

interface Props {
  /** The header picture; empty for the placeholder. */
  imageUrl: string;
  /** A tap on the header picture, also when the placeholder shows. */
  onImagePress: () => void;
  onBack: () => void;
  onShare: () => void;
  /** A banner anchored at the bottom inside the safe area, over the page. */
  banner?: boolean;
  /** The page below the header, scrolling with it. */
  children: ReactNode;
  testID?: string;
}

/**
 * A detail page: a picture header that collapses to a pinned bar as the page scrolls,
 * a back arrow and a share button over it. The page can always be scrolled far enough
 * to collapse the header, however short its content.
 */
export function CollapsingHeaderPage({ imageUrl, onImagePress, onBack, onShare, banner = true, children, testID }: Props) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const [viewportHeight, setViewportHeight] = useState(0);
  const expanded = HEADER_EXPANDED + insets.top;
  const distance = expanded - (HEADER_COLLAPSED + insets.top);

  const [scrollY] = useState(() => new Animated.Value(0));
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: USE_NATIVE_DRIVER }),
    [scrollY],
  );
  const { headerStyle, imageStyle, barOpacity } = useMemo(() => {
    const fadeFrom = Math.max(0, distance - FADE_SPAN);
    return {
      // Past the collapse the header moves down with the scroll, so its last bar's height stays in view.
      headerStyle: {
        transform: [
          {
            translateY: scrollY.interpolate({
              inputRange: [distance, distance + 1],
              outputRange: [0, 1],
              extrapolateLeft: 'clamp',
            }),
          },
        ],
      },
      // The picture moves at half the scroll speed while the header collapses.
      imageStyle: {
        transform: [
          {
            translateY: scrollY.interpolate({ inputRange: [0, distance], outputRange: [0, distance / 2], extrapolate: 'clamp' }),
          },
        ],
      },
      barOpacity: scrollY.interpolate({
        inputRange: [fadeFrom, distance],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    };
  }, [scrollY, distance]);
  const barStyle = { opacity: barOpacity };

  const onLayout = (event: LayoutChangeEvent) => setViewportHeight(event.nativeEvent.layout.height);
  const bottomSpace = banner ? BANNER_SPACE + insets.bottom : insets.bottom;

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} onLayout={onLayout} testID={testID}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        // A tap on a button while typing presses it, rather than only closing the keyboard.
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ minHeight: viewportHeight + distance, paddingBottom: bottomSpace }}
        testID="collapsing-page-scroll"
      >
        <Animated.View style={[styles.header, { height: expanded }, headerStyle]}>
          <Pressable
            onPress={onImagePress}
            style={StyleSheet.absoluteFill}
            // The web has no image button role: it reads a button with the same name.
            accessibilityRole={Platform.OS === 'web' ? 'button' : 'imagebutton'}
            accessibilityLabel="Open image"
            testID="header-image"
          >
            <Animated.View style={[StyleSheet.absoluteFill, imageStyle]}>
              <ContentImage uri={imageUrl} style={StyleSheet.absoluteFill} />
            </Animated.View>
          </Pressable>
          {/* The bar's colour, opaque even where the look's app bar colour is not. */}
          <Animated.View
            style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.background }, barStyle]}
            pointerEvents="none"
          >
            <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.app.appBarBackground }]} />
            <View style={[styles.barEdge, { backgroundColor: theme.colors.outlineVariant }]} />
          </Animated.View>
        </Animated.View>
        {children}
      </Animated.ScrollView>
      <View style={[styles.buttons, { top: insets.top, left: insets.left, right: insets.right }]} pointerEvents="box-none">
        <HeaderButton icon="arrow-left" label="Back" onPress={onBack} barOpacity={barOpacity} testID="header-back" />
        <HeaderButton icon="share-variant" label="Share" onPress={onShare} barOpacity={barOpacity} testID="header-share" />
      </View>
      {banner && <AnchoredBannerAd />}
    </View>
  );
}

interface HeaderButtonProps {
  icon: string;
  label: string;
  onPress: () => void;
  barOpacity: Animated.AnimatedInterpolation<number>;
  testID: string;
}

// A white icon on a soft dark disc, so it reads on a light picture; the disc fades with the picture.
function HeaderButton({ icon, label, onPress, barOpacity, testID }: HeaderButtonProps) {
  const backdropStyle = useMemo(
    () => ({ opacity: barOpacity.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) }),
    [barOpacity],
  );
  return (
    <View>
      <Animated.View style={[styles.backdrop, backdropStyle]} pointerEvents="none" />
      <IconButton icon={icon} iconColor={ON_IMAGE} onPress={onPress} accessibilityLabel={label} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Above the page's content, which passes under the pinned bar.
  header: { zIndex: 1, overflow: 'hidden' },
  barEdge: { position: 'absolute', left: 0, right: 0, bottom: 0, height: StyleSheet.hairlineWidth },
  buttons: {
    position: 'absolute',
    height: HEADER_COLLAPSED,
    zIndex: 2,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  backdrop: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.3)',
  },
});
