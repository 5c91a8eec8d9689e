import { afterDoubleTap, clampTransform, IDENTITY, MAX_SCALE, pinchScale } from './zoomGesture';

describe('zoom gestures', () => {
  it('a double tap enlarges the whole photo and a second one restores it', () => {
    const enlarged = afterDoubleTap(IDENTITY);
    expect(enlarged.scale).toBeGreaterThan(1);
    expect(afterDoubleTap({ scale: 1.7, x: 30, y: -12 })).toEqual(IDENTITY);
    expect(afterDoubleTap(enlarged)).toEqual(IDENTITY);
  });

  it.each([
    ['fingers apart to twice the distance', 1, 2, 2],
    ['fingers together below the whole photo', 1, 0.5, 1],
    ['far beyond the largest', 2, 20, MAX_SCALE],
    ['fingers that started together', 1.5, Infinity, 1.5],
    ['no ratio at all', 1.5, NaN, 1.5],
  ])('a pinch: %s', (_, start, ratio, scale) => {
    expect(pinchScale(start, ratio)).toBeCloseTo(scale);
  });

  it.each([
    ['a whole photo does not move', { scale: 1, x: 50, y: 50 }, IDENTITY],
    ['an enlarged one moves within its edges', { scale: 2, x: 500, y: -500 }, { scale: 2, x: 200, y: -150 }],
    ['a small move stays', { scale: 3, x: 10, y: 20 }, { scale: 3, x: 10, y: 20 }],
    ['no number is no move', { scale: NaN, x: NaN, y: 0 }, IDENTITY],
  ])('%s', (_, transform, clamped) => {
    expect(clampTransform(transform, 400, 300)).toEqual(clamped);
  });
});
