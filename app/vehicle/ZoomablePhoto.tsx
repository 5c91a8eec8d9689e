import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import {
  afterDoubleTap,
  clampTransform,
  distance,
  IDENTITY,
  isSecondTap,
  isTap,
  pinchScale,
  type Transform,
} from './zoomGesture';
import { Picture } from '../ui/Picture';

type Point = { x: number; y: number };

export type ZoomablePhotoProps = {
  uri: string;
  width: number;
  height: number;
  label: string;
  testID: string;
  /** Told when the photo becomes enlarged or whole again, so the carousel can hold still. */
  onEnlarged?: (enlarged: boolean) => void;
};

function touchesOf(event: GestureResponderEvent): Point[] {
  const touches = event.nativeEvent.touches ?? [];
  return Array.from(touches, (t) => ({ x: t.pageX, y: t.pageY }));
}

/**
 * A photo shown whole that a double tap enlarges (and a second one restores) and that two
 * fingers pinch, built on React Native's own touch responders: no native gesture library. While
 * the photo is whole a single finger's swipe is left to the carousel around it; while enlarged,
 * the finger moves the photo instead.
 */
export const ZoomablePhoto = memo(function ZoomablePhoto({
  uri,
  width,
  height,
  label,
  testID,
  onEnlarged,
}: ZoomablePhotoProps) {
  const [transform, setTransform] = useState<Transform>(IDENTITY);
  const current = useRef(transform);
  const gesture = useRef({
    from: IDENTITY,
    touches: [] as Point[],
    first: { x: 0, y: 0 } as Point,
    moved: false,
    fingers: 0,
    lastTap: undefined as number | undefined,
  });

  const apply = useCallback(
    (next: Transform) => {
      const clamped = clampTransform(next, width, height);
      const was = current.current.scale > 1;
      current.current = clamped;
      setTransform(clamped);
      if (was !== clamped.scale > 1) onEnlarged?.(clamped.scale > 1);
    },
    [width, height, onEnlarged],
  );

  // A gesture starts again from where the photo is whenever a finger comes or goes.
  const begin = useCallback((event: GestureResponderEvent) => {
    const g = gesture.current;
    g.from = current.current;
    g.touches = touchesOf(event);
    g.fingers = Math.max(g.fingers, g.touches.length);
  }, []);

  const onResponderGrant = useCallback(
    (event: GestureResponderEvent) => {
      const g = gesture.current;
      g.moved = false;
      g.fingers = 0;
      begin(event);
      g.first = g.touches[0] ?? { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    },
    [begin],
  );

  const onResponderMove = useCallback(
    (event: GestureResponderEvent) => {
      const g = gesture.current;
      const now = touchesOf(event);
      const [a, b] = now;
      const [a0, b0] = g.touches;
      if (a && !isTap(a.x - g.first.x, a.y - g.first.y)) g.moved = true;
      if (a && b && a0 && b0) {
        g.moved = true;
        apply({ ...g.from, scale: pinchScale(g.from.scale, distance(a0, b0), distance(a, b)) });
      } else if (a && a0 && g.from.scale > 1) {
        apply({ ...g.from, x: g.from.x + (a.x - a0.x), y: g.from.y + (a.y - a0.y) });
      }
    },
    [apply],
  );

  const onResponderRelease = useCallback(() => {
    const g = gesture.current;
    if (g.moved || g.fingers > 1) {
      g.lastTap = undefined;
      return;
    }
    const now = Date.now();
    if (isSecondTap(g.lastTap, now)) {
      g.lastTap = undefined;
      apply(afterDoubleTap(current.current));
    } else {
      g.lastTap = now;
    }
  }, [apply]);

  // Whole, the photo lets the carousel take a swipe; enlarged or pinched, it keeps the fingers.
  const onResponderTerminationRequest = useCallback(
    () => current.current.scale === 1 && gesture.current.touches.length < 2,
    [],
  );
  const wantsMove = useCallback(
    (event: GestureResponderEvent) =>
      (event?.nativeEvent?.touches?.length ?? 0) >= 2 || current.current.scale > 1,
    [],
  );
  const onResponderTerminate = useCallback(() => {
    gesture.current.lastTap = undefined;
  }, []);

  const enlarged = transform.scale > 1;
  return (
    <View
      style={[styles.frame, { width, height }, enlarged ? styles.holdTouches : styles.leaveSwipes]}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={wantsMove}
      onResponderGrant={onResponderGrant}
      onResponderStart={begin}
      onResponderEnd={begin}
      onResponderMove={onResponderMove}
      onResponderRelease={onResponderRelease}
      onResponderTerminate={onResponderTerminate}
      onResponderTerminationRequest={onResponderTerminationRequest}
      accessible
      // Reachable by the keyboard too, so the carousel's scrolling area has something to focus.
      focusable
      accessibilityRole="image"
      accessibilityLabel={label}
      accessibilityHint={enlarged ? 'Toque duas vezes para reduzir' : 'Toque duas vezes para ampliar'}
      testID={testID}
    >
      {/* The frame carries the photo's name. */}
      <Picture
        decorative
        source={uri}
        style={[
          styles.photo,
          {
            width,
            height,
            transform: [{ translateX: transform.x }, { translateY: transform.y }, { scale: transform.scale }],
          },
        ]}
        contentFit="contain"
        testID={`${testID}-image`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  photo: {},
  // On the web: the browser keeps sideways swipes for the carousel and leaves pinches to us.
  leaveSwipes: { touchAction: 'pan-x' } as object,
  holdTouches: { touchAction: 'none' } as object,
});
