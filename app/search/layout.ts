// Sizes the search screens share, phone below 600 points and tablet from 600 up.

export function bandHeight(isTablet: boolean): number {
  return isTablet ? 96 : 72;
}
