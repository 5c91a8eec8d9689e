import { useCallback, useMemo } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { slideAtOffset } from './slideAtRest';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

export type RestHandlers = {
  onScroll?: (event: ScrollEvent) => void;
  onScrollEndDrag?: (event: ScrollEvent) => void;
  onMomentumScrollEnd?: (event: ScrollEvent) => void;
};

// A slide is only at rest once the finger has lifted: the end of the momentum, or the end of
// the drag when the list already stands on a page and no momentum follows. A finger held still
// in the middle of a swipe reports nothing.
export function useSlideAtRest(
  report: (slide: number) => void,
  pageWidth: number,
  count: number,
): RestHandlers {
  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => report(slideAtOffset(event.nativeEvent.contentOffset.x, pageWidth, count)),
    [report, pageWidth, count],
  );
  const onScrollEndDrag = useCallback(
    (event: ScrollEvent) => {
      const x = event.nativeEvent.contentOffset.x;
      const onPage = pageWidth > 0 && Math.abs(x - Math.round(x / pageWidth) * pageWidth) < 1;
      if (onPage) report(slideAtOffset(x, pageWidth, count));
    },
    [report, pageWidth, count],
  );
  return useMemo(() => ({ onMomentumScrollEnd, onScrollEndDrag }), [onMomentumScrollEnd, onScrollEndDrag]);
}
