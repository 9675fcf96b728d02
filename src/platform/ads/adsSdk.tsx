import { StyleSheet } from 'react-native';
import AppLovinMAX, {
  AdFormat,
  AdView,
  AdvertiserView,
  BodyView,
  CallToActionView,
  ErrorCode,
  IconView,
  InterstitialAd,
  MediaView,
  NativeAdView,
  OptionsView,
  StarRatingView,
  TitleView,
  type AdLoadFailedInfo,
} from 'react-native-applovin-max';

import type { AdLoadFailure, AdsSdk, BannerViewProps, InterstitialListener, NativeAdViewProps } from './types';

function loadFailure(info: AdLoadFailedInfo): AdLoadFailure {
  // The codes are numbers taken from the native module; the enum maps them back to names.
  return { code: ErrorCode[info.code] ?? String(info.code), message: info.message ?? '' };
}

function BannerView({ adUnitId, format, adaptive, autoRefresh, listener, testID }: BannerViewProps) {
  return (
    <AdView
      adUnitId={adUnitId}
      adFormat={format === 'mrec' ? AdFormat.MREC : AdFormat.BANNER}
      adaptiveBannerEnabled={adaptive}
      autoRefresh={autoRefresh}
      onAdLoaded={() => listener.onAdLoaded()}
      onAdLoadFailed={(info) => listener.onAdLoadFailed(loadFailure(info))}
      onAdClicked={() => listener.onAdClicked()}
      onAdExpanded={() => listener.onAdExpanded()}
      onAdCollapsed={() => listener.onAdCollapsed()}
      testID={testID}
    />
  );
}

// The SDK view loads its ad by itself once mounted; nothing here asks again. Its
// props stay constant so that a redraw does not re-apply them (a re-applied ad
// unit id makes the Android view load a second ad).
function NativeAd({ adUnitId, listener, children }: NativeAdViewProps) {
  return (
    <NativeAdView
      adUnitId={adUnitId}
      style={styles.fill}
      onAdLoaded={(info) =>
        listener.onAdLoaded({
          networkName: info.networkName,
          mediaContentAspectRatio: info.nativeAd?.mediaContentAspectRatio,
        })
      }
      onAdLoadFailed={(info) => listener.onAdLoadFailed(loadFailure(info))}
      onAdClicked={() => listener.onAdClicked()}
      onAdRevenuePaid={(info) => listener.onAdRevenuePaid(info.revenue)}
    >
      {children}
    </NativeAdView>
  );
}

function setInterstitialListener(listener: InterstitialListener): void {
  // Each add replaces the SDK's earlier subscription for that event.
  InterstitialAd.addAdLoadedEventListener((info) => listener.onAdLoaded({ networkName: info.networkName }));
  InterstitialAd.addAdLoadFailedEventListener((info) => listener.onAdLoadFailed(loadFailure(info)));
  InterstitialAd.addAdClickedEventListener(() => listener.onAdClicked());
  InterstitialAd.addAdDisplayedEventListener(() => listener.onAdDisplayed());
  InterstitialAd.addAdFailedToDisplayEventListener(() => listener.onAdDisplayFailed());
  InterstitialAd.addAdHiddenEventListener(() => listener.onAdHidden());
}

export const adsSdk = {
  async initialize(sdkKey: string): Promise<void> {
    await AppLovinMAX.initialize(sdkKey);
  },
  BannerView,
  NativeAdView: NativeAd,
  assets: { TitleView, AdvertiserView, BodyView, CallToActionView, IconView, OptionsView, MediaView, StarRatingView },
  interstitial: {
    setListener: setInterstitialListener,
    load: (adUnitId: string) => InterstitialAd.loadAd(adUnitId),
    isReady: (adUnitId: string) => InterstitialAd.isAdReady(adUnitId),
    show: (adUnitId: string) => InterstitialAd.showAd(adUnitId),
  },
} satisfies AdsSdk;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
