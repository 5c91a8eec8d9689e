import { act, renderHook } from '@testing-library/react-native';

import { REST_DELAY_MS, useSlideAtRest } from './useSlideAtRest.web';

const scroll = (x: number, width = 400) =>
  ({
    nativeEvent: { contentOffset: { x, y: 0 }, layoutMeasurement: { width, height: 300 } },
  }) as never;

describe('rest detection on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports the slide in view once scrolling has been quiet for a moment', () => {
    const report = jest.fn();
    const { result, unmount } = renderHook(() => useSlideAtRest(report, 400, 5));
    act(() => result.current.onScroll?.(scroll(150)));
    act(() => jest.advanceTimersByTime(REST_DELAY_MS - 10));
    act(() => result.current.onScroll?.(scroll(390)));
    act(() => jest.advanceTimersByTime(REST_DELAY_MS - 10));
    expect(report).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(10));
    expect(report.mock.calls).toEqual([[1]]);

    // A hidden list (its screen covered) reports offset 0 and must not move the slide.
    act(() => result.current.onScroll?.(scroll(0, 0)));
    act(() => jest.advanceTimersByTime(REST_DELAY_MS));
    expect(report).toHaveBeenCalledTimes(1);

    act(() => result.current.onScroll?.(scroll(800)));
    unmount();
    act(() => jest.advanceTimersByTime(REST_DELAY_MS));
    expect(report).toHaveBeenCalledTimes(1);
  });
});
