import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { slideAfterDrag, slideAtOffset } from './slideAtRest';

const CLICK_SLOP = 6;

/**
 * A desktop browser does not scroll a list when the mouse drags it; this lets the carousel be
 * dragged like on a phone, settling on the next or the previous slide. Touch and trackpad
 * scrolling are left to the browser.
 */
export function useMouseDrag(
  list: RefObject<FlatList<unknown> | null>,
  pageWidth: number,
  count: number,
): void {
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | undefined;
    if (!node || typeof node.addEventListener !== 'function' || count < 2) return;

    let drag: { x: number; left: number; from: number; moved: boolean; id: number } | null = null;

    const onDown = (event: PointerEvent) => {
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      drag = {
        x: event.clientX,
        left: node.scrollLeft,
        from: slideAtOffset(node.scrollLeft, pageWidth, count),
        moved: false,
        id: event.pointerId,
      };
    };
    const onMove = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const dx = event.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < CLICK_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        node.style.scrollSnapType = 'none';
        node.style.cursor = 'grabbing';
        node.setPointerCapture?.(event.pointerId);
      }
      event.preventDefault();
      node.scrollLeft = drag.left - dx;
    };
    const onUp = (event: PointerEvent) => {
      if (!drag || event.pointerId !== drag.id) return;
      const { moved, from, x } = drag;
      drag = null;
      if (!moved) return;
      node.releasePointerCapture?.(event.pointerId);
      node.style.cursor = '';
      const target = slideAfterDrag(from, event.clientX - x, pageWidth, count);
      // Snapping comes back once the list has landed on the slide (snapping mid-way would pull
      // it back to the nearest one); the list's own scroll events then report the slide at rest.
      const left = target * pageWidth;
      const restoreSnap = () => {
        node.removeEventListener('scroll', onArrival);
        window.clearTimeout(fallback);
        node.style.scrollSnapType = '';
      };
      const onArrival = () => {
        if (Math.abs(node.scrollLeft - left) < 1) restoreSnap();
      };
      const fallback = window.setTimeout(restoreSnap, 1500);
      node.addEventListener('scroll', onArrival);
      // react-native-web puts its own scrollTo({ x, y }) on the list's node: use the DOM's.
      const domScrollTo = Element.prototype.scrollTo as (this: Element, options: ScrollToOptions) => void;
      domScrollTo.call(node, { left, behavior: 'smooth' });
      // The click that ends a drag is not a tap on the slide's button.
      const swallow = (click: MouseEvent) => {
        click.stopPropagation();
        click.preventDefault();
      };
      node.addEventListener('click', swallow, { capture: true, once: true });
      window.setTimeout(() => node.removeEventListener('click', swallow, { capture: true }), 0);
    };
    // A dragged photo would otherwise start the browser's own drag and drop.
    const onDragStart = (event: DragEvent) => event.preventDefault();

    node.addEventListener('pointerdown', onDown);
    node.addEventListener('pointermove', onMove);
    node.addEventListener('pointerup', onUp);
    node.addEventListener('pointercancel', onUp);
    node.addEventListener('dragstart', onDragStart);
    return () => {
      node.removeEventListener('dragstart', onDragStart);
      node.removeEventListener('pointerdown', onDown);
      node.removeEventListener('pointermove', onMove);
      node.removeEventListener('pointerup', onUp);
      node.removeEventListener('pointercancel', onUp);
    };
  }, [list, pageWidth, count]);
}
