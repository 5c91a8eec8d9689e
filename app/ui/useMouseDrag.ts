import type { RefObject } from 'react';
import type { FlatList } from 'react-native';

// Phones scroll a paged list by touch on their own; only the web needs mouse dragging.
export function useMouseDrag(
  _list: RefObject<FlatList<unknown> | null>,
  _pageWidth: number,
  _count: number,
): void {}
