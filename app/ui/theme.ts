// The app's look in one place: brand blues, greys, type sizes and the phone/tablet breakpoint.

import { COLOURS } from '../../config/shared';

// The colours are written once, for the app and the web export's first pages alike.
export const colors = COLOURS;

/** The horizontal blue gradient of the top bands and price boxes, dark on the left. */
export const bandGradient = {
  colors: [colors.blueDark, colors.blueMid, colors.blue] as const,
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
};

export const fontSizes = {
  title: 20,
  body: 15,
  small: 13,
  price: 20,
  button: 15,
} as const;

/** A window narrower than 600 points is a phone, a wider one a tablet. */
export const TABLET_MIN_WIDTH = 600;

export function isTablet(width: number): boolean {
  return width >= TABLET_MIN_WIDTH;
}
