import { slideAfterDrag, slideAtOffset } from './slideAtRest';

describe('slideAtOffset', () => {
  it.each([
    [0, 390, 5, 0],
    [194, 390, 5, 0],
    [196, 390, 5, 1],
    [390 * 4, 390, 5, 4],
    [390 * 9, 390, 5, 4],
    [-40, 390, 5, 0],
    [100, 0, 5, 0],
    [NaN, 390, 5, 0],
  ])('offset %p of pages %p wide among %p slides is slide %p', (offset, width, count, expected) => {
    expect(slideAtOffset(offset, width, count)).toBe(expected);
  });
});

describe('slideAfterDrag', () => {
  it.each([
    [0, -400, 1024, 5, 1],
    [1, 400, 1024, 5, 0],
    [1, -100, 1024, 5, 1],
    [4, -400, 1024, 5, 4],
    [0, 400, 1024, 5, 0],
  ])('from slide %p by %p px', (from, dx, width, count, expected) => {
    expect(slideAfterDrag(from, dx, width, count)).toBe(expected);
  });
});
