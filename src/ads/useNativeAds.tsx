import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { NativeAdController } from './NativeAdController';
import { NativeAdTile } from './NativeAdTile';

/**
 * A list's native ads: the controller lives and dies with the list and is asked
 * to load once when the list opens. Tiles follow the list's media ratio by
 * themselves, so a virtualized list needs no extraData for them.
 */
export function useNativeAds(initialAspectRatio: number) {
  const [nativeAdController] = useState(() => new NativeAdController(initialAspectRatio));
  useEffect(() => {
    nativeAdController.load();
    return () => nativeAdController.release();
  }, [nativeAdController]);
  const nativeAdAspectRatio = useSyncExternalStore(
    nativeAdController.subscribe,
    () => nativeAdController.nativeAdAspectRatio,
  );
  const _buildNativeAd = useCallback(() => <NativeAdTile controller={nativeAdController} />, [nativeAdController]);
  return { nativeAdController, nativeAdAspectRatio, _buildNativeAd };
}
