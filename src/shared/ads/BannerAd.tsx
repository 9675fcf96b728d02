import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '@/lib/buildSettings';
import { adsSdk } from '@/platform/ads/adsSdk';
import type { BannerListener } from '@/platform/ads/types';

import { useKeyboardShown } from './useKeyboardShown';

/** The room a screen keeps free at its bottom for an anchored banner. */
export const BANNER_SPACE = 50;

// The app acts on no banner or MREC event; the SDK sizes and refreshes the view.
const IGNORED: BannerListener = {
  onAdLoaded: () => {},
  onAdLoadFailed: () => {},
  onAdClicked: () => {},
  onAdExpanded: () => {},
  onAdCollapsed: () => {},
};

/** A banner (banner unit) or a medium rectangle (MREC unit), adaptive and refreshing by itself. */
export function BannerAd({ format = 'banner' }: { format?: 'banner' | 'mrec' }) {
  return (
    <adsSdk.BannerView
      adUnitId={settings.adUnits[format]}
      format={format}
      adaptive
      autoRefresh
      listener={IGNORED}
      testID={format === 'mrec' ? 'ad-mrec' : 'ad-banner'}
    />
  );
}

/**
 * A banner anchored at the bottom centre inside the safe area, over the screen's
 * content. It gives way while the keyboard is up: above the keyboard it would
 * cover the field being typed in.
 */
export function AnchoredBannerAd() {
  const insets = useSafeAreaInsets();
  const keyboardShown = useKeyboardShown();
  if (keyboardShown) return null;
  return (
    <View style={[styles.anchor, { bottom: insets.bottom, left: insets.left, right: insets.right }]}>
      <BannerAd />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', alignItems: 'center', pointerEvents: 'box-none' },
});
