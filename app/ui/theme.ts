// The app's look in one place: brand blues, greys, type sizes and the phone/tablet breakpoint.

export const colors = {
  blue: '#327FC2',
  blueDark: '#0D3B73',
  blueMid: '#1F6FC5',
  /** The brand blue darkened for text on the light grey buttons (4.5 : 1 and more). */
  blueOnGrey: '#1A5FA8',
  tabActive: '#327FC2',
  tabInactive: '#B5B5B5',
  /** Both tab label colours read on it at 4.5 : 1 or more. */
  tabBar: '#000000',
  ink: '#1B2733',
  inkSoft: '#5B6B7B',
  lightGrey: '#E9EDF1',
  dotIdle: '#D5DCE3',
  page: '#F6F8FA',
  white: '#FFFFFF',
  black: '#000000',
} as const;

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
