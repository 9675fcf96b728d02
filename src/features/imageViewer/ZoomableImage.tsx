import { Image, type ImageSource } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withDecay, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useWheelZoom } from './useWheelZoom';
import { clampOffset, clampScale, DOUBLE_TAP_SCALE, fittedSize, MIN_SCALE, offsetAfterZoom, type Size } from './zoomMath';

const ZOOM_ANIMATION = { duration: 250 };
// Above this the picture counts as zoomed: a double tap then returns it to fit.
const ZOOMED = MIN_SCALE + 0.01;

interface Props {
  source: ImageSource | number;
  /** A single tap anywhere on the picture's area. */
  onTap: () => void;
  accessibilityLabel: string;
}

/**
 * A picture at its own size, shrunk to fit, centred: pinch (or the mouse wheel on
 * the web build) zooms about the fingers, one finger pans while zoomed, a double
 * tap zooms in at the tap or back out, a single tap is handed on.
 */
export function ZoomableImage({ source, onTap, accessibilityLabel }: Props) {
  const [viewport, setViewport] = useState<Size>({ width: 0, height: 0 });
  const [natural, setNatural] = useState<Size | null>(null);
  const content = fittedSize(natural, viewport);

  const scale = useSharedValue(MIN_SCALE);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const start = useSharedValue({ scale: MIN_SCALE, x: 0, y: 0, focalX: 0, focalY: 0 });

  const { width: vw, height: vh } = viewport;
  const { width: cw, height: ch } = content;

  const zoomTo = (next: number, focalX: number, focalY: number, from: { scale: number; x: number; y: number }) => {
    'worklet';
    x.value = clampOffset(offsetAfterZoom(from.x, focalX, from.scale, next), cw, vw, next);
    y.value = clampOffset(offsetAfterZoom(from.y, focalY, from.scale, next), ch, vh, next);
    scale.value = next;
  };

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      start.value = {
        scale: scale.value,
        x: x.value,
        y: y.value,
        focalX: event.focalX - vw / 2,
        focalY: event.focalY - vh / 2,
      };
    })
    .onUpdate((event) => {
      const from = start.value;
      const next = clampScale(from.scale * event.scale);
      // The picture follows the fingers' midpoint as well as their spread.
      const driftX = event.focalX - vw / 2 - from.focalX;
      const driftY = event.focalY - vh / 2 - from.focalY;
      zoomTo(next, from.focalX, from.focalY, { scale: from.scale, x: from.x + driftX, y: from.y + driftY });
    });

  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      start.value = { ...start.value, x: x.value, y: y.value };
    })
    .onUpdate((event) => {
      x.value = clampOffset(start.value.x + event.translationX, cw, vw, scale.value);
      y.value = clampOffset(start.value.y + event.translationY, ch, vh, scale.value);
    })
    .onEnd((event) => {
      const limitX = Math.max(0, (cw * scale.value - vw) / 2);
      const limitY = Math.max(0, (ch * scale.value - vh) / 2);
      x.value = withDecay({ velocity: event.velocityX, clamp: [-limitX, limitX] });
      y.value = withDecay({ velocity: event.velocityY, clamp: [-limitY, limitY] });
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (!success) return;
      const zoomedIn = scale.value > ZOOMED;
      const next = zoomedIn ? MIN_SCALE : DOUBLE_TAP_SCALE;
      const fx = zoomedIn ? 0 : event.x - vw / 2;
      const fy = zoomedIn ? 0 : event.y - vh / 2;
      const targetX = clampOffset(offsetAfterZoom(x.value, fx, scale.value, next), cw, vw, next);
      const targetY = clampOffset(offsetAfterZoom(y.value, fy, scale.value, next), ch, vh, next);
      scale.value = withTiming(next, ZOOM_ANIMATION);
      x.value = withTiming(targetX, ZOOM_ANIMATION);
      y.value = withTiming(targetY, ZOOM_ANIMATION);
    });

  const singleTap = Gesture.Tap().onEnd((_event, success) => {
    if (success) scheduleOnRN(onTap);
  });

  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));

  const surface = useRef<View>(null);
  useWheelZoom(surface, (factor, focalX, focalY) => {
    const from = { scale: scale.value, x: x.value, y: y.value };
    zoomTo(clampScale(from.scale * factor), focalX, focalY, from);
  });

  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setViewport({ width, height });
  };

  return (
    <GestureDetector gesture={gesture}>
      <View
        ref={surface}
        style={styles.surface}
        onLayout={onLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
        accessibilityHint="Tap to close"
        testID="zoom-surface"
      >
        {viewport.width > 0 && (
          <Animated.View style={[{ width: cw, height: ch }, style]} testID="zoom-content">
            <Image
              source={source}
              contentFit="contain"
              style={StyleSheet.absoluteFill}
              onLoad={(event) => setNatural({ width: event.source.width, height: event.source.height })}
              // The surface around it carries the picture's name.
              accessibilityLabel=""
              accessibilityIgnoresInvertColors
              testID="full-screen-picture"
            />
          </Animated.View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
