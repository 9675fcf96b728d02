import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenHandle } from '@/lib/bars/useScreenHandle';
import { HttpService } from '@/lib/http/HttpService';
import { NO_IMAGE } from '@/shared/lists/ContentImage';
import { pictureAddress } from '@/shared/lists/pictureAddress';
import type { RootScreenProps } from '@/lib/navigation/routes';
import { shareLink } from '@/shared/ui/shareLink';
import { TopBar } from '@/shared/ui/TopBar';

import { downloadImage } from './downloadImage';
import { imageSaving } from './imageSaving';
import { ZoomableImage } from './ZoomableImage';

// Pictures read best on black, whatever the look.
const BACKDROP = '#000000';

/** One picture alone: save it, share its address, look closer; a tap closes it. */
export function FullScreenImage({ route, navigation }: RootScreenProps<'FullScreenImage'>) {
  const { imageUrl, title } = route.params;
  const screen = useScreenHandle();
  const [http] = useState(() => new HttpService());
  const close = () => navigation.goBack();
  // The address the platform loads the picture from: its https form on Android.
  const address = pictureAddress(imageUrl);
  // A save goes on after the screen has closed, and ends in a console line.
  const save = () => void (address !== null && downloadImage(address, title, { http, screen, saving: imageSaving }));
  const share = () => void shareLink(screen, imageUrl);
  // The placeholder is no picture of the post's: nothing to save or share.
  const hasPicture = address !== null;
  return (
    <View style={styles.screen} testID="full-screen-image">
      <TopBar
        onBack={close}
        actions={[
          { icon: 'download', label: 'Save', onPress: save, disabled: !hasPicture, testID: 'image-save' },
          { icon: 'share-variant', label: 'Share', onPress: share, disabled: !hasPicture, testID: 'image-share' },
        ]}
      />
      <ZoomableImage
        source={address !== null ? { uri: address } : NO_IMAGE}
        onTap={close}
        accessibilityLabel={title === '' ? 'Picture' : title}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKDROP },
});
