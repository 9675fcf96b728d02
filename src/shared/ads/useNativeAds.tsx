import { useCallback, useEffect, useState } from 'react';

import { NativeAdController } from './NativeAdController';
import { NativeAdTile } from './NativeAdTile';

/**
 * A list's native ads: the controller lives and dies with the list and is asked
 * to load once when the list opens. Tiles follow the list's media ratio by
 * themselves, so the list does not redraw when it changes and a virtualized
 * list needs no extraData for them.
 */
export function useNativeAds(initialAspectRatio: number) {
  const [nativeAdController] = useState(() => new NativeAdController(initialAspectRatio));
  useEffect(() => {
    nativeAdController.load();
    return () => nativeAdController.release();
  }, [nativeAdController]);
  const _buildNativeAd = useCallback(() => <NativeAdTile controller={nativeAdController} />, [nativeAdController]);
  return { nativeAdController, _buildNativeAd };
}
