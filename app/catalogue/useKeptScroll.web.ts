import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { FlatList, LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/**
 * Keeps a list's scroll position while its screen lies under another one. A browser drops the
 * position of a hidden list (display: none), so the one last seen while the screen was in front
 * is put back when the screen is in front again and the list has its size back. Phones keep it
 * themselves (useKeptScroll.ts).
 */
export function useKeptScroll<T>() {
  const list = useRef<FlatList<T>>(null);
  const offset = useRef(0);
  const inFront = useRef(true);

  const restore = useCallback(() => {
    list.current?.scrollToOffset({ offset: offset.current, animated: false });
  }, []);

  useFocusEffect(
    useCallback(() => {
      inFront.current = true;
      restore();
      return () => {
        inFront.current = false;
      };
    }, [restore]),
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    if (inFront.current && layoutMeasurement.height > 0) offset.current = contentOffset.y;
  }, []);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (inFront.current && event.nativeEvent.layout.height > 0) restore();
    },
    [restore],
  );

  /** Shows the list from its first card. */
  const toTop = useCallback(() => {
    offset.current = 0;
    restore();
  }, [restore]);

  return { listRef: list, onScroll, onLayout, toTop };
}
