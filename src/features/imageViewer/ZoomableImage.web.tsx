/*
 * Feeds the browser's pointer events to one PointerZoom and puts the place it answers with on
 * screen through three Animated values. The latest place, bounds and onTap live in refs, because
 * the listeners are attached once on mount and would otherwise go on seeing the first render's
 * values. Pointer and wheel moves both end in show, which records the place before it moves the
 * picture, so the next event builds on it.
 */
import type { ImageSource } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, type View } from 'react-native';

import { DOUBLE_TAP_MS, PointerZoom, type PointerInput } from './pointerZoom';
import { useWheelZoom } from './useWheelZoom';
import { usePictureFrame, ZoomFrame } from './ZoomFrame';
import { FITTED, zoomAbout, type Place } from './zoomMath';

const ZOOM_MS = 250;

interface Props {
  source: ImageSource | number;
  /** A single tap anywhere on the picture's area. */
  onTap: () => void;
  accessibilityLabel: string;
}

/**
 * The picture viewer on the web build: the gestures of the Android twin read
 * from the browser's pointer events (pointerZoom) and the wheel, drawn as a
 * transform with React Native's Animated.
 */
export function ZoomableImage({ source, onTap, accessibilityLabel }: Props) {
  const frame = usePictureFrame();
  const [values] = useState(() => ({
    scale: new Animated.Value(FITTED.scale),
    x: new Animated.Value(FITTED.x),
    y: new Animated.Value(FITTED.y),
  }));
  const place = useRef<Place>(FITTED);
  const bounds = useRef(frame.bounds);
  const tapped = useRef(onTap);
  // The pointer handlers, set up once, read the latest of these.
  useEffect(() => {
    bounds.current = frame.bounds;
    tapped.current = onTap;
  });

  const show = (next: Place, animated: boolean) => {
    // Holds the target at once, even while the picture is still animating towards it, so a gesture
    // in mid-animation starts from the target and not from what is drawn.
    place.current = next;
    for (const key of ['scale', 'x', 'y'] as const) {
      if (animated) Animated.timing(values[key], { toValue: next[key], duration: ZOOM_MS, useNativeDriver: false }).start();
      else {
        values[key].stopAnimation();
        values[key].setValue(next[key]);
      }
    }
  };
  // Keeps the first render's show for good, which works because show reaches changing state
  // through refs and values that last across renders; a prop used in it directly would go stale.
  const showRef = useRef(show);

  const surface = useRef<View>(null);
  useWheelZoom(surface, (factor, focalX, focalY) =>
    show(zoomAbout(place.current, factor, { x: focalX, y: focalY }, bounds.current), false),
  );

  useEffect(() => {
    const element = surface.current as unknown as HTMLElement | null;
    if (element === null) return;
    // The page itself neither scrolls nor zooms under the fingers.
    element.style.touchAction = 'none';
    const gestures = new PointerZoom();
    let singleTap: ReturnType<typeof setTimeout> | undefined;

    const handle = (kind: PointerInput['kind']) => (event: PointerEvent) => {
      // Capture keeps a finger's moves and its release coming here after it slides off the
      // element.
      if (kind === 'down') element.setPointerCapture?.(event.pointerId);
      const rect = element.getBoundingClientRect();
      // For an element 400 by 800 with its corner at (0, 50), a pointer at (300, 300) becomes
      // (100, -150).
      const point = { x: event.clientX - rect.left - rect.width / 2, y: event.clientY - rect.top - rect.height / 2 };
      const outcome = gestures.handle({ kind, id: event.pointerId, point, time: event.timeStamp }, place.current, bounds.current);
      if (outcome.place !== undefined) showRef.current(outcome.place, outcome.animated === true);
      // A first tap is handed on only after DOUBLE_TAP_MS; a second one in time cancels it below.
      if (outcome.tap === 'first') singleTap = setTimeout(() => tapped.current(), DOUBLE_TAP_MS);
      if (outcome.tap === 'double') clearTimeout(singleTap);
    };
    const listeners = [
      ['pointerdown', handle('down')],
      ['pointermove', handle('move')],
      ['pointerup', handle('up')],
      ['pointercancel', handle('cancel')],
    ] as const;
    for (const [name, listener] of listeners) element.addEventListener(name, listener);
    return () => {
      // A tap still waiting must not call onTap after the picture is gone.
      clearTimeout(singleTap);
      for (const [name, listener] of listeners) element.removeEventListener(name, listener);
    };
  }, []);

  return (
    <ZoomFrame
      ref={surface}
      source={source}
      accessibilityLabel={accessibilityLabel}
      frame={frame}
      mover={(picture, size) => (
        <Animated.View
          style={[size, { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] }]}
          testID="zoom-content"
        >
          {picture}
        </Animated.View>
      )}
    />
  );
}
