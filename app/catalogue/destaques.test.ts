import { fittedPhotoHeight, fittedPhotoWidth, slideLayout } from './destaques';

describe('fittedPhotoHeight', () => {
  // A phone: 390 × 844, photo 215 high in a 590-high slide, 375 left for the texts (the measures
  // themselves are slideLayout's, tested with the screen).
  const phone = slideLayout(390, 844);

  it.each([
    ['before the texts are measured', undefined, 215],
    ['texts that fill their rows exactly', 375, 215],
    ['a rounding error of half a point', 375.5, 215],
    ['texts 40 points taller than their rows', 415, 175],
    ['texts far too tall: the smallest photo, and the slide scrolls', 560, 86],
    ['texts shorter than their rows', 300, 215],
  ])('%s', (_name, textHeight, photo) => {
    expect(fittedPhotoHeight(phone, textHeight)).toBe(photo);
  });

  // A lower photo is narrower in proportion: the whole picture, smaller.
  it.each([
    [215, 390],
    [175, 317],
    [86, 156],
  ])('a photo %p high is %p wide', (height, width) => {
    expect(fittedPhotoWidth(phone, 390, height)).toBe(width);
    expect(width / height).toBeCloseTo(390 / 215, 1);
  });
});
