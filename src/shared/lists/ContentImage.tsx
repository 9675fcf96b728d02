import { Image } from 'expo-image';
import { useState } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { useFittedPicture } from './fittedPicture';
import { pictureAddress } from './pictureAddress';
import type { ShownSize } from './ShownSize';

export const NO_IMAGE = require('../../../assets/images/no-image.jpg');

// Addresses the image view could not draw, remembered for the other copies of
// a picture (a carousel's slides come and go) and for rows that scroll back.
const failedPictures = new Set<string>();
const FAILED_KEPT = 200;

function noteFailed(address: string): void {
  failedPictures.add(address);
  if (failedPictures.size > FAILED_KEPT) failedPictures.delete(failedPictures.values().next().value!);
}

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
  const address = pictureAddress(uri);
  const picture = useFittedPicture(address ?? '', shownSize);
  // Redraws this copy once its address has failed.
  const [, setFailed] = useState<string | null>(null);
  const placeholder = address === null || picture === false || failedPictures.has(address);
  return (
    <Image
      source={placeholder ? NO_IMAGE : picture === null ? null : { uri: picture }}
      placeholder={NO_IMAGE}
      placeholderContentFit="cover"
      contentFit="cover"
      // A new key once the picture has failed: the image view would otherwise
      // keep the failed one's element, fading out for ever, beside the placeholder.
      recyclingKey={placeholder ? `${uri} placeholder` : uri}
      transition={150}
      onError={() => {
        if (address === null) return;
        noteFailed(address);
        setFailed(address);
      }}
      style={style}
      accessible={label !== undefined}
      accessibilityLabel={label ?? ''}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
