import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A screen kept alive behind another (a tab not in front, a screen under the top of a stack)
 * stays in the page: `inert` keeps its controls out of the keyboard's reach and out of what
 * screen readers read.
 */
export function useInert(view: RefObject<View | null>, inert: boolean): void {
  useEffect(() => {
    const node = view.current as unknown as HTMLElement | null;
    if (!node) return;
    node.toggleAttribute('inert', inert);
  }, [view, inert]);
}
