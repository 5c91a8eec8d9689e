import {
  afterDoubleTap,
  clampTransform,
  IDENTITY,
  isSecondTap,
  isTap,
  MAX_SCALE,
  pinchScale,
} from './zoomGesture';

describe('zoom gestures', () => {
  it('a double tap enlarges the whole photo and a second one restores it', () => {
    const enlarged = afterDoubleTap(IDENTITY);
    expect(enlarged.scale).toBeGreaterThan(1);
    expect(afterDoubleTap({ scale: 1.7, x: 30, y: -12 })).toEqual(IDENTITY);
    expect(afterDoubleTap(enlarged)).toEqual(IDENTITY);
  });

  it.each([
    ['fingers apart to twice the distance', 1, 100, 200, 2],
    ['fingers together below the whole photo', 1, 200, 100, 1],
    ['far beyond the largest', 2, 50, 1000, MAX_SCALE],
    ['fingers that started together', 1.5, 0, 40, 1.5],
  ])('a pinch: %s', (_, start, from, to, scale) => {
    expect(pinchScale(start, from, to)).toBeCloseTo(scale);
  });

  it.each([
    ['a whole photo does not move', { scale: 1, x: 50, y: 50 }, IDENTITY],
    ['an enlarged one moves within its edges', { scale: 2, x: 500, y: -500 }, { scale: 2, x: 200, y: -150 }],
    ['a small move stays', { scale: 3, x: 10, y: 20 }, { scale: 3, x: 10, y: 20 }],
    ['no number is no move', { scale: NaN, x: NaN, y: 0 }, IDENTITY],
  ])('%s', (_, transform, clamped) => {
    expect(clampTransform(transform, 400, 300)).toEqual(clamped);
  });

  it.each([
    [undefined, 1000, false],
    [1000, 1250, true],
    [1000, 1400, false],
    [1000, 900, false],
  ])('a tap at %p then %p is a double tap: %p', (previous, now, second) => {
    expect(isSecondTap(previous, now)).toBe(second);
  });

  it.each([
    [3, -4, true],
    [0, 25, false],
  ])('a touch moved by %p, %p is a tap: %p', (dx, dy, tap) => {
    expect(isTap(dx, dy)).toBe(tap);
  });
});
