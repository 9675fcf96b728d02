import { HouseBanner } from './standIn/HouseBanner';
import { houseInterstitial } from './standIn/houseInterstitial';
import { houseNativeAd } from './standIn/HouseNativeAd';
import type { AdsSdk } from './types';

export { configureAdsStandIn, resetAdsStandIn, type AdsStandInConfig } from './standIn/standInConfig';
export { closeHouseInterstitial } from './standIn/houseInterstitial';

// Stand-in for the web build and the tests, where the SDK does not run: house ads
// of each placement's size, loading after a short delay.
export const adsSdk = {
  async initialize(_sdkKey: string): Promise<void> {
    console.log('Ad SDK stand-in initialised');
  },
  BannerView: HouseBanner,
  NativeAdView: houseNativeAd.NativeAdView,
  assets: houseNativeAd.assets,
  interstitial: houseInterstitial,
} satisfies AdsSdk;
