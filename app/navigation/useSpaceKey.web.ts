import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A browser's tab opens with Space as well as Enter, but the web Pressable only answers Space
 * on buttons: this answers it on `control`, and keeps it from scrolling the page.
 */
export function useSpaceKey(control: RefObject<View | null>, onPress: () => void): void {
  useEffect(() => {
    const node = control.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      if (event.target !== node || event.altKey || event.ctrlKey || event.metaKey) return;
      event.preventDefault();
      if (!event.repeat) onPress();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [control, onPress]);
}
