import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  afterDoubleTap,
  clampTransform,
  DOUBLE_TAP_MS,
  IDENTITY,
  MIN_SCALE,
  pinchScale,
  TAP_SLOP,
  type Transform,
} from './zoomGesture';
import { Picture } from '../ui/Picture';

export type ZoomablePhotoProps = {
  uri: string;
  width: number;
  height: number;
  label: string;
  testID: string;
  /** Told when the photo becomes enlarged or whole again, so the carousel can hold still. */
  onEnlarged?: (enlarged: boolean) => void;
};

/**
 * A photo shown whole that a double tap enlarges (and a second one restores) and that two
 * fingers pinch. The gestures and the photo's movement run on the UI thread on the phones;
 * React hears only when the photo becomes enlarged or whole again. While the photo is whole a
 * single finger's swipe is left to the carousel around it; while enlarged, the finger moves the
 * photo instead.
 */
export const ZoomablePhoto = memo(function ZoomablePhoto({
  uri,
  width,
  height,
  label,
  testID,
  onEnlarged,
}: ZoomablePhotoProps) {
  const scale = useSharedValue(MIN_SCALE);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Where the photo was when the gesture under way began.
  const from = useSharedValue<Transform>(IDENTITY);
  const wasEnlarged = useSharedValue(false);
  const [enlarged, setEnlarged] = useState(false);

  const told = useCallback(
    (on: boolean) => {
      setEnlarged(on);
      onEnlarged?.(on);
    },
    [onEnlarged],
  );

  const gesture = useMemo(() => {
    // The offsets kept within what the scale allows; React told only when the photo changes
    // between whole and enlarged.
    const settle = (next: Transform) => {
      'worklet';
      const clamped = clampTransform(next, width, height);
      scale.value = clamped.scale;
      x.value = clamped.x;
      y.value = clamped.y;
      const on = clamped.scale > MIN_SCALE;
      if (on !== wasEnlarged.value) {
        wasEnlarged.value = on;
        scheduleOnRN(told, on);
      }
    };
    const begin = () => {
      'worklet';
      from.value = { scale: scale.value, x: x.value, y: y.value };
    };

    const pinch = Gesture.Pinch()
      .withTestId(`${testID}-pinch`)
      .onStart(begin)
      .onUpdate((event) => {
        settle({ scale: pinchScale(from.value.scale, event.scale), x: x.value, y: y.value });
      });
    const pan = Gesture.Pan()
      .withTestId(`${testID}-pan`)
      // Whole, the photo leaves a finger's swipe to the carousel.
      .enabled(enlarged)
      .onStart(begin)
      .onUpdate((event) => {
        settle({
          scale: scale.value,
          x: from.value.x + event.translationX,
          y: from.value.y + event.translationY,
        });
      });
    const doubleTap = Gesture.Tap()
      .withTestId(`${testID}-double-tap`)
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_MS)
      .maxDistance(TAP_SLOP)
      .onEnd((_event, success) => {
        if (!success) return;
        settle(afterDoubleTap({ scale: scale.value, x: x.value, y: y.value }));
      });
    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [testID, enlarged, width, height, told, scale, x, y, from, wasEnlarged]);

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    // On the web: the browser keeps sideways swipes for the carousel and leaves pinches to us.
    <GestureDetector gesture={gesture} touchAction={enlarged ? 'none' : 'pan-x'}>
      <Animated.View
        style={[styles.frame, { width, height }]}
        accessible
        // Reachable by the keyboard too, so the carousel's scrolling area has something to focus.
        focusable
        accessibilityRole="image"
        accessibilityLabel={label}
        accessibilityHint={enlarged ? 'Toque duas vezes para reduzir' : 'Toque duas vezes para ampliar'}
        testID={testID}
      >
        <Animated.View style={[{ width, height }, moved]} testID={`${testID}-image`}>
          {/* The frame carries the photo's name. */}
          <Picture decorative source={uri} style={{ width, height }} contentFit="contain" />
        </Animated.View>
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
