import { isTablet } from '../ui/theme';

/** The lit dot: the slide last brought into view, the first before any swipe. */
export function litDot(activeSlide: number | undefined, count: number): number {
  if (activeSlide === undefined || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.floor(activeSlide)));
}

export type SlideLayout = {
  bandHeight: number;
  photoHeight: number;
  slideHeight: number;
  /** Height of each of the four rows under the photo; the button takes `buttonShares` of them. */
  share: number;
  buttonShares: number;
};

/**
 * The highlight slide's measures: the photo is 55 % of the width high, the slide 70 % of the
 * screen's height (less when the carousel area is smaller, so the slide is never cut), and the
 * height left under the photo is shared by four rows and the button.
 */
export function slideLayout(width: number, height: number, carouselHeight?: number): SlideLayout {
  const bandHeight = Math.round(height * 0.2);
  const photoHeight = Math.round(width * 0.55);
  const wanted = height * 0.7;
  const slideHeight = Math.floor(carouselHeight !== undefined ? Math.min(wanted, carouselHeight) : wanted);
  const buttonShares = isTablet(width) ? 2 : 2.5;
  const share = Math.max(0, slideHeight - photoHeight) / (4 + buttonShares);
  return { bandHeight, photoHeight, slideHeight, share, buttonShares };
}

/** The photo never shrinks below this share of its height to make room for the texts. */
export const MIN_PHOTO_SHARE = 0.4;

/**
 * The photo's height once the texts under it are measured: its own height while they fit in
 * the slide, and less when they do not (a short window, large text), so that the price and the
 * button stay in sight; past its smallest height the slide scrolls instead.
 */
export function fittedPhotoHeight(layout: SlideLayout, textHeight: number | undefined): number {
  if (textHeight === undefined) return layout.photoHeight;
  const spare = layout.slideHeight - textHeight;
  // Half a point either way is rounding, not text that does not fit.
  if (spare >= layout.photoHeight - 1) return layout.photoHeight;
  return Math.max(Math.round(layout.photoHeight * MIN_PHOTO_SHARE), Math.floor(spare));
}

/**
 * The photo's width at `photoHeight`: its own proportions kept, so that a photo made lower for
 * the texts is the same picture smaller, not a strip cut from it.
 */
export function fittedPhotoWidth(layout: SlideLayout, width: number, photoHeight: number): number {
  if (photoHeight >= layout.photoHeight || layout.photoHeight <= 0) return width;
  return Math.round((width * photoHeight) / layout.photoHeight);
}
