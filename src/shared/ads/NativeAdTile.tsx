import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/lib/buildSettings';
import { adsSdk } from '@/platform/ads/adsSdk';
import { useStore } from '@/lib/store/Store';

import { AdView } from './AdView';
import type { NativeAdController } from './NativeAdController';
import { nativeAdListener } from './nativeAdListener';

/**
 * A list's native ad tile. It keeps its place when its ad fails, drawing
 * nothing there: the layout stays mounted for the SDK to fill, unseen until an
 * ad has loaded.
 */
export function NativeAdTile({ controller }: { controller: NativeAdController }) {
  const loadRequested = useStore(controller.store, (s) => s.loadRequested);
  const [loaded, setLoaded] = useState(false);
  const listener = useMemo(
    () =>
      nativeAdListener((ratio) => {
        setLoaded(true);
        controller.setNativeAdAspectRatio(ratio);
      }),
    [controller],
  );
  return (
    <View style={styles.box} testID="ad-native">
      {loadRequested && (
        <adsSdk.NativeAdView adUnitId={settings.adUnits.native} listener={listener}>
          <View style={[styles.fill, !loaded && styles.unseen]} testID="ad-native-layout">
            <ListAdView controller={controller} />
          </View>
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
  fill: { flex: 1 },
  unseen: { opacity: 0 },
});
