/*
 * Keeps the picture's place, its scale and its offset from the centre, in three shared values that
 * the gestures and the wheel write and one animated style reads, so a moving finger needs no React
 * render. Layout and load events reach usePictureFrame, whose bounds go into the zoomMath call
 * behind each move. Pinch and pan remember the place they began at and work from it on each
 * update.
 */
import type { ImageSource } from 'expo-image';
import { useRef } from 'react';
import type { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withDecay, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { useWheelZoom } from './useWheelZoom';
import { usePictureFrame, ZoomFrame } from './ZoomFrame';
import { doubleTapPlace, FITTED, panLimits, panPlace, pinchPlace, zoomAbout, type Place, type Point } from './zoomMath';

const ZOOM_ANIMATION = { duration: 250 };

interface Props {
  source: ImageSource | number;
  /** A single tap anywhere on the picture's area. */
  onTap: () => void;
  accessibilityLabel: string;
}

/**
 * A picture at its own size, shrunk to fit, centred: pinch (or the mouse wheel on
 * the web build) zooms about the fingers, one finger pans while zoomed, a double
 * tap zooms in at the tap or back out, a single tap is handed on. Gesture
 * handler recognises the gestures; zoomMath says where the picture goes.
 */
export function ZoomableImage({ source, onTap, accessibilityLabel }: Props) {
  const frame = usePictureFrame();
  const { bounds } = frame;
  const { width: vw, height: vh } = bounds.viewport;

  const scale = useSharedValue(FITTED.scale);
  const x = useSharedValue(FITTED.x);
  const y = useSharedValue(FITTED.y);
  // Pinch events report their scale since the gesture began, so each update starts again from this
  // snapshot; applied to the place of now, the factor would multiply up from event to event.
  const pinchStart = useSharedValue<{ place: Place; focal: Point }>({ place: FITTED, focal: { x: 0, y: 0 } });
  const panStart = useSharedValue<Place>(FITTED);

  const current = (): Place => {
    'worklet';
    return { scale: scale.value, x: x.value, y: y.value };
  };
  const show = (place: Place) => {
    'worklet';
    scale.value = place.scale;
    x.value = place.x;
    y.value = place.y;
  };
  // Gesture handler gives points from the surface's corner; zoomMath from its centre.
  const fromCentre = (px: number, py: number): Point => {
    'worklet';
    // In a 400 by 800 viewport the corner point (300, 250) becomes (100, -150).
    return { x: px - vw / 2, y: py - vh / 2 };
  };

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      pinchStart.value = { place: current(), focal: fromCentre(event.focalX, event.focalY) };
    })
    .onUpdate((event) => {
      const start = pinchStart.value;
      show(pinchPlace(start.place, start.focal, fromCentre(event.focalX, event.focalY), event.scale, bounds));
    })
    .withTestId('zoom-pinch');

  const pan = Gesture.Pan()
    .maxPointers(1)
    .onStart(() => {
      panStart.value = current();
    })
    .onUpdate((event) => {
      // The translation counts from the pan's start, but the scale is read live, since a pinch may
      // run at the same time and change it.
      const start = { ...panStart.value, scale: scale.value };
      show(panPlace(start, { x: event.translationX, y: event.translationY }, bounds));
    })
    .onEnd((event) => {
      // Taken at the scale of release; each axis then coasts by itself and stops at its own limit.
      const limit = panLimits(scale.value, bounds);
      x.value = withDecay({ velocity: event.velocityX, clamp: [-limit.x, limit.x] });
      y.value = withDecay({ velocity: event.velocityY, clamp: [-limit.y, limit.y] });
    })
    .withTestId('zoom-pan');

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event, success) => {
      if (!success) return;
      const target = doubleTapPlace(current(), fromCentre(event.x, event.y), bounds);
      scale.value = withTiming(target.scale, ZOOM_ANIMATION);
      x.value = withTiming(target.x, ZOOM_ANIMATION);
      y.value = withTiming(target.y, ZOOM_ANIMATION);
    })
    .withTestId('zoom-double-tap');

  const singleTap = Gesture.Tap()
    .onEnd((_event, success) => {
      // Gesture callbacks run on the UI thread; onTap is a plain function of the React thread and
      // has to be scheduled there.
      if (success) scheduleOnRN(onTap);
    })
    .withTestId('zoom-tap');

  // Exclusive holds the single tap back until the double tap has failed, so a double tap does not
  // call onTap as well.
  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));

  const surface = useRef<View>(null);
  // The wheel's focal point goes in without fromCentre, so it has to be measured from the
  // surface's centre already.
  useWheelZoom(surface, (factor, focalX, focalY) => show(zoomAbout(current(), factor, { x: focalX, y: focalY }, bounds)));

  // Translation stands before scale, so x and y stay in screen pixels whatever the scale.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <ZoomFrame
        ref={surface}
        source={source}
        accessibilityLabel={accessibilityLabel}
        frame={frame}
        mover={(picture, size) => (
          <Animated.View style={[size, style]} testID="zoom-content">
            {picture}
          </Animated.View>
        )}
      />
    </GestureDetector>
  );
}
