import { useWindowDimensions } from 'react-native';

import { useScreenSize } from './screenSize';

/**
 * The drawing column's width counted in points of text at its normal size: a phone with its text
 * at 200 % has as little room for words as a window half as wide (a browser zoomed to 200 %).
 */
export function textWidth(width: number, fontScale: number): number {
  return width / Math.max(1, fontScale);
}

export function useTextWidth(): number {
  const { width } = useScreenSize();
  const { fontScale } = useWindowDimensions();
  return textWidth(width, fontScale);
}
