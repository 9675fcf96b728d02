/*
 * Draws a house ad in the box of a real placement and reports to the same kind of listener.
 * Mounting schedules a load; success fills the box and then tells the listener, while failure only
 * tells the listener. The outer view has its full size from the start, so the layout around it
 * does not move when the ad appears.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdLoadFailure, BannerViewProps } from '../types';

import { AdBadge, HOUSE_TEXT, houseColors } from './AdBadge';
import { scheduleLoad } from './standInConfig';

/** A house banner or MREC of the placement's size; blank until loaded and after a failure. */
export function HouseBanner({ adUnitId, format, adaptive, listener, testID }: BannerViewProps) {
  const [loaded, setLoaded] = useState(false);
  // An effect event sees the listener of the latest render, so a new listener object does not have
  // to restart the load.
  const onLoaded = useEffectEvent(() => {
    setLoaded(true);
    listener.onAdLoaded();
  });
  const onFailed = useEffectEvent((failure: AdLoadFailure) => listener.onAdLoadFailed(failure));

  // What scheduleLoad returns becomes the effect's cleanup, run on unmount and before a changed
  // unit id or format schedules again.
  useEffect(() => scheduleLoad(onLoaded, onFailed), [adUnitId, format]);

  // The format is tested first, so adaptive has no effect on an MREC.
  const size = format === 'mrec' ? styles.mrec : adaptive ? styles.adaptive : styles.banner;
  return (
    <View style={size} testID={testID}>
      {loaded && (
        <Pressable
          style={[styles.fill, format === 'mrec' ? styles.column : styles.row]}
          onPress={() => listener.onAdClicked()}
          accessibilityRole="link"
        >
          <AdBadge />
          <Text style={styles.text}>{HOUSE_TEXT}</Text>
          {format === 'mrec' && <Text style={styles.note}>Medium rectangle</Text>}
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  adaptive: { width: '100%', height: 50 },
  banner: { width: 320, height: 50 },
  mrec: { width: 300, height: 250 },
  fill: {
    flex: 1,
    backgroundColor: houseColors.paper,
    borderColor: houseColors.edge,
    borderWidth: 1,
    paddingHorizontal: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  column: { alignItems: 'center', justifyContent: 'center', gap: 8 },
  text: { color: houseColors.ink, fontSize: 14 },
  note: { color: houseColors.ink, fontSize: 12 },
});
