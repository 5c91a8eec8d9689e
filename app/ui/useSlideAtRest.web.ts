import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { slideAtOffset } from './slideAtRest';
import type { RestHandlers } from './useSlideAtRest';

export type { RestHandlers } from './useSlideAtRest';

// The web gives no drag or momentum events, only scrolls: the slide in view counts as at rest
// once the list has stayed still this long.
export const REST_DELAY_MS = 150;

export function useSlideAtRest(
  report: (slide: number) => void,
  pageWidth: number,
  count: number,
): RestHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // A list that is not drawn (its screen covered by another) reports offset 0.
      if (event.nativeEvent.layoutMeasurement?.width === 0) return;
      const x = event.nativeEvent.contentOffset.x;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        report(slideAtOffset(x, pageWidth, count));
      }, REST_DELAY_MS);
    },
    [report, pageWidth, count],
  );
  return useMemo(() => ({ onScroll }), [onScroll]);
}
