import { useCallback, useRef } from 'react';
import type { FlatList } from 'react-native';

/**
 * The list's handle and a way to show it from its first card. A phone keeps a list's scroll
 * position while its screen lies under another one; the browser does not (see the web version).
 */
export function useKeptScroll<T>() {
  const list = useRef<FlatList<T>>(null);
  const toTop = useCallback(() => list.current?.scrollToOffset({ offset: 0, animated: false }), []);
  return { listRef: list, onScroll: undefined, onLayout: undefined, toTop };
}
