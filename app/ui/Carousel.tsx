import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  ScrollView,
  StyleSheet,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { useMouseDrag } from './useMouseDrag';
import { useSlideAtRest } from './useSlideAtRest';

export type CarouselProps<T> = {
  data: readonly T[];
  width: number;
  height: number;
  renderSlide: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Called each time a slide comes to rest in view. */
  onSlideAtRest: (index: number) => void;
  /** The slide in view when the carousel opens (first slide when absent). */
  initialIndex?: number;
  /** false holds the slides still (while a slide uses the fingers itself, e.g. an enlarged photo). */
  scrollEnabled?: boolean;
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
  initialIndex = 0,
  scrollEnabled = true,
  testID,
}: CarouselProps<T>) {
  const list = useRef<FlatList<T>>(null);
  const count = data.length;
  // Only the first: a later value (the slide in view, reported back through a route) moves nothing.
  const [opensAt] = useState(initialIndex);
  // The slide in view, kept across a change of width (rotation, a resized window).
  const current = useRef(opensAt);

  const report = useCallback(
    (at: number) => {
      current.current = at;
      onSlideAtRest(at);
    },
    [onSlideAtRest],
  );
  const restHandlers = useSlideAtRest(report, width, count);

  const shownWidth = useRef(width);
  useEffect(() => {
    if (shownWidth.current === width) return;
    shownWidth.current = width;
    if (count > 0 && current.current > 0) {
      list.current?.scrollToOffset({ offset: current.current * width, animated: false });
    }
  }, [width, count]);

  // Where the list stands and which slides it draws must follow the slide in view, also when
  // the screen was covered (a sheet opened) a moment after the slide came to rest. The web
  // hides a covered screen, and its list then reads offset 0 and width 0: the scroll view's own
  // late "scroll ended" report (100 ms after the last scroll) says so, and the list would fit
  // its render window to the first slides while the browser keeps the page at the slide in
  // view, which is then drawn blank. A list that is not laid out has not been scrolled: its
  // reports are dropped before they reach the window (and the slide-at-rest report).
  const renderScrollComponent = useCallback(
    (props: ScrollViewProps) => <ScrollView {...props} onScroll={laidOutOnly(props.onScroll)} />,
    [],
  );
  useMouseDrag(list as React.RefObject<FlatList<unknown> | null>, width, scrollEnabled ? count : 0);

  const renderItem = useCallback(
    ({ item, index: at }: ListRenderItemInfo<T>) => renderSlide(item, at),
    [renderSlide],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<T> | null | undefined, at: number) => ({ length: width, offset: width * at, index: at }),
    [width],
  );
  const opening = count > 0 ? Math.min(Math.max(0, Math.floor(opensAt)), count - 1) : undefined;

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
      initialScrollIndex={opening}
      scrollEnabled={scrollEnabled}
      {...restHandlers}
      renderScrollComponent={renderScrollComponent}
      scrollEventThrottle={32}
      initialNumToRender={2}
      maxToRenderPerBatch={2}
      windowSize={3}
      style={[styles.list, { width, height }]}
    />
  );
}

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

function laidOutOnly(onScroll: ScrollHandler | undefined): ScrollHandler | undefined {
  if (!onScroll) return undefined;
  return (event) => {
    if (event.nativeEvent.layoutMeasurement?.width === 0) return;
    onScroll(event);
  };
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});
