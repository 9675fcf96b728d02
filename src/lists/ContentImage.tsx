import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export const NO_IMAGE = require('../../assets/images/no-image.jpg');

interface Props {
  /** The picture's address; empty for none. */
  uri: string;
  style: StyleProp<ImageStyle>;
  testID?: string;
  /** What the picture shows, when it says more than the text beside it; without one it is decoration. */
  label?: string;
}

/** A content picture cropped to fill its box; the placeholder when there is none or it fails. */
export function ContentImage({ uri, style, testID, label }: Props) {
  return (
    <Image
      source={uri === '' ? NO_IMAGE : { uri }}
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
