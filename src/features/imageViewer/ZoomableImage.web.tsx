import { Image, type ImageSource } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useWheelZoom } from './useWheelZoom';
import { clampOffset, clampScale, DOUBLE_TAP_SCALE, fittedSize, MIN_SCALE, offsetAfterZoom, type Size } from './zoomMath';

const ZOOM_MS = 250;
// Above this the picture counts as zoomed: a double tap then returns it to fit.
const ZOOMED = MIN_SCALE + 0.01;
// A second tap this soon and this near makes a double tap; a press that moves further is no tap.
const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;

interface Props {
  source: ImageSource | number;
  /** A single tap anywhere on the picture's area. */
  onTap: () => void;
  accessibilityLabel: string;
}

interface Place {
  scale: number;
  x: number;
  y: number;
}

interface Point {
  x: number;
  y: number;
}

/**
 * The picture viewer on the web build: the same gestures as on Android, read
 * from the browser's pointer events (pinch with two fingers, pan with one, double
 * tap, the wheel) and drawn as a transform.
 */
export function ZoomableImage({ source, onTap, accessibilityLabel }: Props) {
  const [viewport, setViewport] = useState<Size>({ width: 0, height: 0 });
  const [natural, setNatural] = useState<Size | null>(null);
  const content = fittedSize(natural, viewport);
  const [values] = useState(() => ({
    scale: new Animated.Value(MIN_SCALE),
    x: new Animated.Value(0),
    y: new Animated.Value(0),
  }));
  const place = useRef<Place>({ scale: MIN_SCALE, x: 0, y: 0 });
  const sizes = useRef({ viewport, content });
  const tapped = useRef(onTap);

  const show = (next: Place, animated: boolean) => {
    place.current = next;
    for (const key of ['scale', 'x', 'y'] as const) {
      if (animated) Animated.timing(values[key], { toValue: next[key], duration: ZOOM_MS, useNativeDriver: false }).start();
      else {
        values[key].stopAnimation();
        values[key].setValue(next[key]);
      }
    }
  };

  const zoomTo = (next: number, focalX: number, focalY: number, from: Place, animated = false) => {
    const { viewport: v, content: c } = sizes.current;
    show(
      {
        scale: next,
        x: clampOffset(offsetAfterZoom(from.x, focalX, from.scale, next), c.width, v.width, next),
        y: clampOffset(offsetAfterZoom(from.y, focalY, from.scale, next), c.height, v.height, next),
      },
      animated,
    );
  };
  const zoomRef = useRef(zoomTo);
  // The pointer handlers, set up once, read the latest of these.
  useEffect(() => {
    sizes.current = { viewport, content };
    tapped.current = onTap;
    zoomRef.current = zoomTo;
  });

  const surface = useRef<View>(null);
  useWheelZoom(surface, (factor, focalX, focalY) =>
    zoomTo(clampScale(place.current.scale * factor), focalX, focalY, place.current),
  );

  useEffect(() => {
    const element = surface.current as unknown as HTMLElement | null;
    if (element === null) return;
    // The page itself neither scrolls nor zooms under the fingers.
    element.style.touchAction = 'none';
    const pointers = new Map<number, Point>();
    let start: { place: Place; spread: number; mid: Point; pointer: Point } | null = null;
    let isTap = false;
    let lastTap: { time: number; point: Point } | null = null;
    let singleTap: ReturnType<typeof setTimeout> | undefined;

    const local = (event: PointerEvent): Point => {
      const rect = element.getBoundingClientRect();
      return { x: event.clientX - rect.left - rect.width / 2, y: event.clientY - rect.top - rect.height / 2 };
    };
    const [first, second] = [0, 1];
    const both = () => [...pointers.values()];
    const spreadOf = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
    const midOf = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
    const begin = () => {
      const points = both();
      const a = points[first]!;
      const b = points[second] ?? a;
      start = { place: { ...place.current }, spread: spreadOf(a, b), mid: midOf(a, b), pointer: a };
    };

    const down = (event: PointerEvent) => {
      element.setPointerCapture?.(event.pointerId);
      pointers.set(event.pointerId, local(event));
      isTap = pointers.size === 1;
      begin();
    };
    const move = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId) || start === null) return;
      pointers.set(event.pointerId, local(event));
      const points = both();
      const { viewport: v, content: c } = sizes.current;
      if (points.length >= 2) {
        const [a, b] = [points[first]!, points[second]!];
        const next = clampScale(start.place.scale * (spreadOf(a, b) / Math.max(1, start.spread)));
        // The picture follows the fingers' midpoint as well as their spread.
        const mid = midOf(a, b);
        const from = { scale: start.place.scale, x: start.place.x + mid.x - start.mid.x, y: start.place.y + mid.y - start.mid.y };
        zoomRef.current(next, start.mid.x, start.mid.y, from);
        return;
      }
      const a = points[first]!;
      const dx = a.x - start.pointer.x;
      const dy = a.y - start.pointer.y;
      if (Math.hypot(dx, dy) > TAP_SLOP) isTap = false;
      const { scale } = place.current;
      show(
        {
          scale,
          x: clampOffset(start.place.x + dx, c.width, v.width, scale),
          y: clampOffset(start.place.y + dy, c.height, v.height, scale),
        },
        false,
      );
    };
    const up = (event: PointerEvent) => {
      if (!pointers.has(event.pointerId)) return;
      const point = local(event);
      pointers.delete(event.pointerId);
      if (pointers.size > 0) {
        begin();
        return;
      }
      start = null;
      if (!isTap || event.type === 'pointercancel') return;
      const now = event.timeStamp;
      const previous = lastTap;
      if (previous !== null && now - previous.time < DOUBLE_TAP_MS && spreadOf(previous.point, point) < 3 * TAP_SLOP) {
        clearTimeout(singleTap);
        lastTap = null;
        const zoomedIn = place.current.scale > ZOOMED;
        const next = zoomedIn ? MIN_SCALE : DOUBLE_TAP_SCALE;
        zoomRef.current(next, zoomedIn ? 0 : point.x, zoomedIn ? 0 : point.y, place.current, true);
        return;
      }
      lastTap = { time: now, point };
      singleTap = setTimeout(() => tapped.current(), DOUBLE_TAP_MS);
    };

    element.addEventListener('pointerdown', down);
    element.addEventListener('pointermove', move);
    element.addEventListener('pointerup', up);
    element.addEventListener('pointercancel', up);
    return () => {
      clearTimeout(singleTap);
      element.removeEventListener('pointerdown', down);
      element.removeEventListener('pointermove', move);
      element.removeEventListener('pointerup', up);
      element.removeEventListener('pointercancel', up);
    };
    // The handlers read the latest sizes and callbacks through refs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setViewport({ width, height });
  };

  return (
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
        <Animated.View
          style={[
            { width: content.width, height: content.height },
            { transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }] },
          ]}
          testID="zoom-content"
        >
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
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
