import { Image, type ImageLoadEventData, type ImageSource } from 'expo-image';
import { useMemo, useState, type ReactElement, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { fittedSize, type Bounds, type Size } from './zoomMath';

// What both twins of the zoomable picture draw; each moves the picture with its own animation library.

export interface PictureFrame {
  readonly bounds: Bounds;
  readonly onLayout: (event: LayoutChangeEvent) => void;
  readonly onLoad: (event: ImageLoadEventData) => void;
}

/** The viewport and the picture fitted into it, as the layout and the picture's load report them. */
export function usePictureFrame(): PictureFrame {
  const [viewport, setViewport] = useState<Size>({ width: 0, height: 0 });
  const [natural, setNatural] = useState<Size | null>(null);
  const bounds = useMemo(() => ({ viewport, content: fittedSize(natural, viewport) }), [viewport, natural]);
  return {
    bounds,
    onLayout: (event) => {
      const { width, height } = event.nativeEvent.layout;
      setViewport({ width, height });
    },
    onLoad: (event) => setNatural({ width: event.source.width, height: event.source.height }),
  };
}

interface Props {
  ref?: Ref<View>;
  source: ImageSource | number;
  accessibilityLabel: string;
  frame: PictureFrame;
  /** The twin's moving view around the picture, at the picture's fitted size. */
  mover: (picture: ReactElement, size: Size) => ReactNode;
}

/** The picture's area: the whole screen below the top bar, the picture centred in it. */
export function ZoomFrame({ ref, source, accessibilityLabel, frame, mover }: Props) {
  return (
    <View
      ref={ref}
      style={styles.surface}
      onLayout={frame.onLayout}
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      accessibilityHint="Tap to close"
      testID="zoom-surface"
    >
      {frame.bounds.viewport.width > 0 &&
        mover(
          <Image
            source={source}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            onLoad={frame.onLoad}
            // The surface around it carries the picture's name.
            accessibilityLabel=""
            accessibilityIgnoresInvertColors
            testID="full-screen-picture"
          />,
          frame.bounds.content,
        )}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
