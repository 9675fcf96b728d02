/*
 * Shows a fixed house ad in place of a network's native ad, behind the view and asset components
 * that the app lays out itself. Mounting the outer view schedules a load; success stores the ad in
 * state, and a context carries it to the asset views placed among the children, which read it
 * through one hook and stay empty while it is null. The outer view also tells its listener about
 * the load, the revenue and presses, so the asset views need no listener.
 */
import { createContext, useContext, useEffect, useEffectEvent, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type {
  AdLoadFailure,
  AssetTextProps,
  AssetViewProps,
  IconViewProps,
  NativeAdViewProps,
  NativeAssetViews,
  StarRatingViewProps,
} from '../types';

import { AdBadge, HOUSE_TEXT, houseColors } from './AdBadge';
import { scheduleLoad } from './standInConfig';

/**
 * Only the text and rating come through the context. The icon and media views draw fixed content
 * of their own and use the ad just to learn whether it is in.
 */
interface HouseAssets {
  title: string;
  advertiser: string;
  body: string;
  callToAction: string;
  starRating: number;
}

const HOUSE_AD: HouseAssets = {
  title: 'Quorel Reader: every story you follow, in one place',
  advertiser: HOUSE_TEXT,
  body: 'This tile stands where a native ad appears in the app. Its parts show how the real ad is laid out: title, advertiser, icon, rating, body, media and button.',
  callToAction: 'Learn more',
  starRating: 4.5,
};

// react-native-web escapes the markup after this prefix itself.
const ICON =
  'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="8" fill="#560926"/>' +
  '<text x="24" y="33" font-family="sans-serif" font-size="26" font-weight="bold" fill="#FFF8E1" text-anchor="middle">Q</text></svg>';

/** The loaded house ad; null until a load succeeds, so a failed tile keeps its parts empty. */
const HouseAdContext = createContext<HouseAssets | null>(null);

/**
 * The effect returns the cancel function from scheduleLoad, so unmounting before the latency has
 * passed stops the timer and no listener call follows. A changed adUnitId likewise cancels a
 * pending load and starts another.
 */
function HouseNativeAdView({ adUnitId, listener, children }: NativeAdViewProps) {
  const [ad, setAd] = useState<HouseAssets | null>(null);
  // As an effect event this sees the listener of the latest render without being a dependency, so
  // a parent that passes a new listener object on each render does not restart the load.
  const onLoaded = useEffectEvent((mediaAspectRatio: number | null, revenue: number) => {
    setAd(HOUSE_AD);
    // The settings use null for "no ratio", while the listener's type has the field absent, hence
    // the conversion to undefined. Revenue is reported after the load, as a separate event.
    listener.onAdLoaded({ networkName: 'House', mediaContentAspectRatio: mediaAspectRatio ?? undefined });
    listener.onAdRevenuePaid(revenue);
  });
  const onFailed = useEffectEvent((failure: AdLoadFailure) => listener.onAdLoadFailed(failure));

  // Like the SDK's view: one load when it mounts.
  useEffect(() => scheduleLoad((settings) => onLoaded(settings.mediaAspectRatio, settings.revenue), onFailed), [adUnitId]);

  return (
    <HouseAdContext.Provider value={ad}>
      <Pressable
        style={styles.fill}
        disabled={ad === null}
        onPress={() => listener.onAdClicked()}
        // Until its ad is in, the tile is empty and no control.
        accessibilityRole={ad === null ? undefined : 'link'}
      >
        {children}
        {ad !== null && <AdBadge style={styles.badge} />}
      </Pressable>
    </HouseAdContext.Provider>
  );
}

/**
 * Gives null outside the provider as well, so an asset view placed there renders empty instead of
 * throwing.
 */
const useHouseAd = () => useContext(HouseAdContext);

function TitleView(props: AssetTextProps) {
  return <Text {...props}>{useHouseAd()?.title ?? ''}</Text>;
}

function AdvertiserView(props: AssetTextProps) {
  return <Text {...props}>{useHouseAd()?.advertiser ?? ''}</Text>;
}

function BodyView(props: AssetTextProps) {
  return <Text {...props}>{useHouseAd()?.body ?? ''}</Text>;
}

// The whole house tile is one link, so its button is not a control of its own.
function CallToActionView({ accessibilityRole: _role, ...props }: AssetTextProps) {
  return <Text {...props}>{useHouseAd()?.callToAction ?? ''}</Text>;
}

function IconView({ style }: IconViewProps) {
  return <Image style={style} source={useHouseAd() === null ? undefined : { uri: ICON }} />;
}

/**
 * The hook stands on the left of the &&, so it runs on every render, loaded or not, as the rules
 * of hooks require. MediaView does the same.
 */
function OptionsView({ style, testID }: AssetViewProps) {
  return (
    <View style={style} testID={testID}>
      {useHouseAd() !== null && <Text style={styles.options}>i</Text>}
    </View>
  );
}

function MediaView({ style, testID }: AssetViewProps) {
  return (
    <View style={style} testID={testID}>
      {useHouseAd() !== null && (
        <View style={styles.media}>
          <Text style={styles.mediaText}>Quorel</Text>
        </View>
      )}
    </View>
  );
}

function StarRatingView({ size, style }: StarRatingViewProps) {
  // Undefined means no ad yet and draws no stars, whereas a rating of 0 would still draw five
  // hollow ones.
  const rating = useHouseAd()?.starRating;
  return (
    <View style={style}>{rating !== undefined && <Text style={[styles.stars, { fontSize: size }]}>{stars(rating)}</Text>}</View>
  );
}

/**
 * Rounds down to whole stars: 4.5 gives 4 full and 1 hollow. The clamp to 0..5 keeps both repeat
 * counts from going negative, which would throw a RangeError; 7 gives five full stars and -1 five
 * hollow ones.
 */
function stars(rating: number): string {
  const full = Math.floor(Math.min(5, Math.max(0, rating)));
  return '★'.repeat(full) + '☆'.repeat(5 - full);
}

/**
 * With satisfies, a missing or mistyped view is a compile error here, at the definition.
 */
const assets = {
  TitleView,
  AdvertiserView,
  BodyView,
  CallToActionView,
  IconView,
  OptionsView,
  MediaView,
  StarRatingView,
} satisfies NativeAssetViews;

export const houseNativeAd = { NativeAdView: HouseNativeAdView, assets };

const styles = StyleSheet.create({
  fill: { flex: 1 },
  badge: { position: 'absolute', top: 12, left: 12 },
  options: {
    width: '100%',
    height: '100%',
    textAlign: 'center',
    color: houseColors.ink,
    backgroundColor: houseColors.paper,
    borderColor: houseColors.edge,
    borderWidth: 1,
    borderRadius: 10,
    fontSize: 12,
    fontWeight: 'bold',
  },
  media: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: houseColors.block },
  mediaText: { color: houseColors.ink, fontSize: 18, fontWeight: 'bold' },
  stars: { color: houseColors.edge },
});
