import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { pictureAddress } from '@/shared/lists/pictureAddress';
import { DrawerGlyph } from '@/shared/ui/glyphs';

const SIZE = 24;

/** A drawer row's icon: the entry's image, a stand-in glyph when it fails, a dot when there is none. */
export function DrawerIcon({ uri, color }: { uri: string; color: string }) {
  const [failed, setFailed] = useState(false);
  if (uri === '') return <DrawerGlyph name="circle" size={SIZE} color={color} testID="drawer-icon-dot" />;
  const address = pictureAddress(uri);
  if (failed || address === null) {
    return <DrawerGlyph name="image-not-supported" size={SIZE} color={color} testID="drawer-icon-failed" />;
  }
  return (
    <Image
      source={{ uri: address }}
      style={styles.image}
      contentFit="contain"
      onError={() => setFailed(true)}
      // Beside the entry's title, which names the row.
      accessibilityLabel=""
      accessibilityIgnoresInvertColors
      testID="drawer-icon"
    />
  );
}

const styles = StyleSheet.create({
  image: { width: SIZE, height: SIZE },
});
