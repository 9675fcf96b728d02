import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { useFittedPicture } from './fittedPicture';
import { pictureAddress } from './pictureAddress';
import type { ShownSize } from './ShownSize';

export const NO_IMAGE = require('../../../assets/images/no-image.jpg');

interface Props {
  /** The picture's address; empty for none. */
  uri: string;
  style: StyleProp<ImageStyle>;
  /** The box's size, when known: the picture is then decoded at that size. */
  shownSize?: ShownSize;
  testID?: string;
  /** What the picture shows, when it says more than the text beside it; without one it is decoration. */
  label?: string;
}

/** A content picture cropped to fill its box; the placeholder when there is none, while it comes, or when it fails. */
export function ContentImage({ uri, style, shownSize, testID, label }: Props) {
  const picture = useFittedPicture(pictureAddress(uri), shownSize);
  return (
    <Image
      source={uri === '' ? NO_IMAGE : picture === null ? null : { uri: picture }}
      placeholder={NO_IMAGE}
      placeholderContentFit="cover"
      contentFit="cover"
      recyclingKey={uri}
      transition={150}
      style={style}
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
