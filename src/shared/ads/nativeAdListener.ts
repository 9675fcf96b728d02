import type { NativeAdListener, NativeAdLoaded } from '@/platform/ads/types';

import { revenueText } from './revenueText';

/** The media ratio a list takes when a loaded ad reports none. */
export const FALLBACK_MEDIA_RATIO = 0.8;

/** The ad's media ratio; a missing or unusable one (zero, negative, not a number) gives the fallback. */
export function mediaRatioOf(ad: NativeAdLoaded): number {
  const ratio = ad.mediaContentAspectRatio;
  return ratio !== undefined && Number.isFinite(ratio) && ratio > 0 ? ratio : FALLBACK_MEDIA_RATIO;
}

/** Events of a list's native ad tiles: a load sets the list's media ratio, the rest are console lines. */
export function nativeAdListener(
  setMediaRatio: (ratio: number) => void,
  log: (line: string) => void = (line) => console.log(line),
): NativeAdListener {
  return {
    onAdLoaded: (ad) => setMediaRatio(mediaRatioOf(ad)),
    onAdLoadFailed: (failure) => log(`Native ad failed to load: ${failure.message}`),
    onAdClicked: () => log('Native ad clicked'),
    onAdRevenuePaid: (revenue) => log(`Native ad revenue paid: ${revenueText(revenue)}`),
  };
}
