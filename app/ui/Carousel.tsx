import { useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { slideAtOffset } from './slideAtRest';
import { useMouseDrag } from './useMouseDrag';

// How long the list must stay still before the slide in view counts as come to rest. The web
// gives no momentum-end event, so rest is detected from scroll events on every platform.
const REST_DELAY_MS = 150;

export type CarouselProps<T> = {
  data: readonly T[];
  width: number;
  height: number;
  renderSlide: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Called each time a slide comes to rest in view. */
  onSlideAtRest: (index: number) => void;
  /** The slide to keep in view when the window is resized or the screen shows again. */
  index: number;
  testID?: string;
};

/** Full-width slides, one in view at a time, swiped sideways; nothing moves by itself. */
export function Carousel<T>({
  data,
  width,
  height,
  renderSlide,
  keyOf,
  onSlideAtRest,
  index,
  testID,
}: CarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastReported = useRef(index);
  const count = data.length;

  const report = useCallback(
    (at: number) => {
      lastReported.current = at;
      onSlideAtRest(at);
    },
    [onSlideAtRest],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A list that is not drawn (its screen covered by another, on the web) reports offset 0.
      if (event.nativeEvent.layoutMeasurement?.width === 0) return;
      const x = event.nativeEvent.contentOffset.x;
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        restTimer.current = null;
        report(slideAtOffset(x, width, count));
      }, REST_DELAY_MS);
    },
    [report, width, count],
  );

  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (restTimer.current) clearTimeout(restTimer.current);
      restTimer.current = null;
      report(slideAtOffset(event.nativeEvent.contentOffset.x, width, count));
    },
    [report, width, count],
  );

  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  // Keep the same slide in view when the page width changes (rotation, a resized window).
  useEffect(() => {
    if (count > 0 && index > 0) list.current?.scrollToOffset({ offset: index * width, animated: false });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only on a new width
  }, [width]);

  useMouseDrag(list as React.RefObject<FlatList<unknown> | null>, width, count);

  const renderItem = useCallback(
    ({ item, index: at }: ListRenderItemInfo<T>) => renderSlide(item, at),
    [renderSlide],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, at: number) => ({ length: width, offset: width * at, index: at }),
    [width],
  );

  return (
    <FlatList
      ref={list}
      testID={testID}
      data={data}
      horizontal
      pagingEnabled
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      keyExtractor={keyOf}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      onScroll={onScroll}
      onMomentumScrollEnd={onMomentumScrollEnd}
      scrollEventThrottle={32}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={3}
      style={[styles.list, { width, height }]}
    />
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});
