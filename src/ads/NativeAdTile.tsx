import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/config/settings';
import { adsSdk } from '@/platform/ads/adsSdk';
import { useStore } from '@/store/Store';

import { AdView } from './AdView';
import type { NativeAdController } from './NativeAdController';
import { nativeAdListener } from './nativeAdListener';

/** A list's native ad tile. It keeps its place when its ad fails, with the layout left empty. */
export function NativeAdTile({ controller }: { controller: NativeAdController }) {
  const loadRequested = useStore(controller.store, (s) => s.loadRequested);
  const listener = useMemo(
    () => nativeAdListener((ratio) => controller.setNativeAdAspectRatio(ratio)),
    [controller],
  );
  return (
    <View style={styles.box} testID="ad-native">
      {loadRequested && (
        <adsSdk.NativeAdView adUnitId={settings.adUnits.native} listener={listener}>
          <ListAdView controller={controller} />
        </adsSdk.NativeAdView>
      )}
    </View>
  );
}

// Only this part redraws when the list's ratio changes: the SDK view above keeps
// its props, so it is never asked to load again.
function ListAdView({ controller }: { controller: NativeAdController }) {
  const ratio = useStore(controller.store, (s) => s.nativeAdAspectRatio);
  return <AdView mediaAspectRatio={ratio} />;
}

const styles = StyleSheet.create({
  box: { margin: 8, height: 300 },
});
