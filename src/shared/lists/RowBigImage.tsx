/*
 * Draws one tappable list row: a picture 200 high and 40% of the window's width, with a bold title
 * filling the space beside it. The width is read from the window during render, so the picture
 * follows a rotation or resize.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { ContentImage } from './ContentImage';

interface Props {
  imageUrl: string;
  title: string;
  /**
   * Pass a stable function: a new one on each parent render makes memo draw the row again.
   */
  onTap: () => void;
}

/** A list row: a big picture on the left and the bold title beside it. */
export const RowBigImage = memo(function RowBigImage({ imageUrl, title, onTap }: Props) {
  const { width } = useWindowDimensions();
  return (
    <TouchableRipple onPress={onTap} accessibilityRole="button" testID="row-big-image">
      <View style={styles.row}>
        <ContentImage
          uri={imageUrl}
          style={[styles.image, { width: width * 0.4 }]}
          shownSize={{ width: width * 0.4, height: IMAGE_HEIGHT }}
          testID="row-image"
        />
        <Text style={styles.title}>{title}</Text>
      </View>
    </TouchableRipple>
  );
});

/**
 * Must stay above styles, which reads it while the module loads.
 */
const IMAGE_HEIGHT = 200;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginHorizontal: 15, marginTop: 5 },
  image: { height: IMAGE_HEIGHT, borderRadius: 10 },
  title: { flex: 1, marginLeft: 10, fontSize: 18, fontWeight: 'bold' },
});
