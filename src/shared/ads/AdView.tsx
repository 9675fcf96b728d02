import { StyleSheet, View } from 'react-native';

import { adsSdk } from '@/platform/ads/adsSdk';
import { useAppTheme } from '@/shared/theme/themeContext';

const { TitleView, AdvertiserView, BodyView, CallToActionView, IconView, OptionsView, MediaView, StarRatingView } = adsSdk.assets;

const GREY_300 = '#E0E0E0';
// The tile's height is fixed, so its texts grow with the system font size only this far.
const MAX_FONT_SCALE = 1.2;

/** The layout of a native ad tile; the SDK fills its parts with the ad's assets. */
export function AdView({ mediaAspectRatio }: { mediaAspectRatio: number }) {
  const theme = useAppTheme();
  // The ad's texts take the look's text colour, as the app's own texts do.
  const ink = { color: theme.colors.onBackground };
  return (
    <View style={styles.layout}>
      <View style={styles.padded}>
        <View style={styles.top}>
          <MediaView style={[styles.media, { aspectRatio: mediaAspectRatio }]} testID="ad-native-media" />
          <View style={styles.gap10} />
          <View style={styles.column}>
            <TitleView style={[styles.title, ink]} numberOfLines={2} maxFontSizeMultiplier={MAX_FONT_SCALE} />
            <View style={styles.iconRow}>
              <View style={styles.iconPadding}>
                <IconView style={styles.icon} />
              </View>
              {/* Text cannot fade out here; clipping is the nearest. */}
              <AdvertiserView
                style={[styles.advertiser, ink]}
                numberOfLines={2}
                ellipsizeMode="clip"
                maxFontSizeMultiplier={MAX_FONT_SCALE}
              />
            </View>
            <StarRatingView size={10} />
            <View style={styles.bodyArea}>
              <BodyView
                style={[styles.body, ink]}
                numberOfLines={4}
                ellipsizeMode="tail"
                maxFontSizeMultiplier={MAX_FONT_SCALE}
              />
            </View>
            <OptionsView style={styles.options} />
          </View>
        </View>
        <View style={styles.gap5} />
        <CallToActionView
          style={[
            styles.callToAction,
            { backgroundColor: theme.app.primaryColor },
            // The dark look's button colour is nearly the background: an edge shows the button.
            theme.dark && { ...styles.edge, borderColor: theme.colors.outline },
          ]}
          numberOfLines={1}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          accessibilityRole="button"
        />
      </View>
      <View style={styles.gap10} />
      <View style={styles.divider} />
      <View style={styles.gap10} />
    </View>
  );
}

const styles = StyleSheet.create({
  layout: { flex: 1 },
  padded: { padding: 8 },
  top: { flexDirection: 'row', height: 200 },
  media: { height: 200, maxWidth: '100%', borderRadius: 10, overflow: 'hidden' },
  column: { flex: 1, alignItems: 'flex-start' },
  title: { fontSize: 14, fontWeight: 'bold' },
  iconRow: { flexDirection: 'row', alignItems: 'center' },
  iconPadding: { padding: 4 },
  icon: { width: 48, height: 48 },
  advertiser: { flexShrink: 1, fontSize: 10, fontWeight: 'normal' },
  bodyArea: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  body: { fontSize: 12, fontWeight: 'normal' },
  options: { width: 20, height: 20 },
  callToAction: {
    alignSelf: 'stretch',
    // 40 high at the normal text size; taller, not clipped, when the text grows.
    minHeight: 40,
    paddingVertical: 10,
    lineHeight: 20,
    textAlign: 'center',
    textAlignVertical: 'center',
    includeFontPadding: false,
    fontSize: 16,
    fontWeight: 'bold',
    color: GREY_300,
  },
  edge: { borderWidth: 1, borderRadius: 4 },
  gap5: { width: 5, height: 5 },
  gap10: { width: 10, height: 10 },
  divider: { height: 1, marginHorizontal: 20, backgroundColor: GREY_300 },
});
