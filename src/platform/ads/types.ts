import type { ComponentType, ReactNode } from 'react';
import type { ImageStyle, StyleProp, TextStyle, ViewStyle } from 'react-native';

/** A failed ad load: the SDK's error code by name (e.g. "NO_FILL") and its message. */
export interface AdLoadFailure {
  code: string;
  message: string;
}

export interface BannerListener {
  onAdLoaded(): void;
  onAdLoadFailed(failure: AdLoadFailure): void;
  onAdClicked(): void;
  onAdExpanded(): void;
  onAdCollapsed(): void;
}

export interface BannerViewProps {
  adUnitId: string;
  format: 'banner' | 'mrec';
  /** Banner height follows the width; ignored for MREC. */
  adaptive: boolean;
  autoRefresh: boolean;
  listener: BannerListener;
  testID?: string;
}

export interface NativeAdLoaded {
  networkName: string;
  /** Width / height of the ad's media; absent when the ad reports none. */
  mediaContentAspectRatio?: number;
}

export interface NativeAdListener {
  onAdLoaded(ad: NativeAdLoaded): void;
  onAdLoadFailed(failure: AdLoadFailure): void;
  onAdClicked(): void;
  onAdRevenuePaid(revenue: number): void;
}

export interface NativeAdViewProps {
  adUnitId: string;
  listener: NativeAdListener;
  /** The layout, built from the asset views below. The view fills its parent and loads one ad when it mounts. */
  children: ReactNode;
}

export interface AssetTextProps {
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  ellipsizeMode?: 'head' | 'middle' | 'tail' | 'clip';
  maxFontSizeMultiplier?: number;
  accessibilityRole?: 'button';
}

export interface AssetViewProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface IconViewProps {
  style?: StyleProp<ImageStyle>;
}

export interface StarRatingViewProps {
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** The views the SDK fills with a native ad's assets; they work only inside NativeAdView. */
export interface NativeAssetViews {
  TitleView: ComponentType<AssetTextProps>;
  AdvertiserView: ComponentType<AssetTextProps>;
  BodyView: ComponentType<AssetTextProps>;
  CallToActionView: ComponentType<AssetTextProps>;
  IconView: ComponentType<IconViewProps>;
  OptionsView: ComponentType<AssetViewProps>;
  MediaView: ComponentType<AssetViewProps>;
  StarRatingView: ComponentType<StarRatingViewProps>;
}

export interface InterstitialLoaded {
  networkName: string;
}

export interface InterstitialListener {
  onAdLoaded(ad: InterstitialLoaded): void;
  onAdLoadFailed(failure: AdLoadFailure): void;
  onAdClicked(): void;
  onAdDisplayed(): void;
  onAdDisplayFailed(): void;
  onAdHidden(): void;
}

export interface InterstitialSdk {
  /** Replaces any listener set before. */
  setListener(listener: InterstitialListener): void;
  load(adUnitId: string): void;
  isReady(adUnitId: string): Promise<boolean>;
  show(adUnitId: string): void;
}

/** What the app uses of the ad mediation SDK. */
export interface AdsSdk {
  /** Resolves once the SDK has reported back, whatever the outcome. */
  initialize(sdkKey: string): Promise<void>;
  BannerView: ComponentType<BannerViewProps>;
  NativeAdView: ComponentType<NativeAdViewProps>;
  assets: NativeAssetViews;
  interstitial: InterstitialSdk;
}
