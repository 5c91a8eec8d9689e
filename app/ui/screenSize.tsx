import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors, isTablet } from './theme';

export type ScreenSize = { width: number; height: number; isTablet: boolean };

// The screens are drawn for a portrait window. A window wider than three quarters of its
// height (a desktop browser, a phone or tablet held sideways) gets the app in a centred column
// of that width, so photos sized by the width never push the rest of a screen out of sight.
const MAX_WIDTH_PER_HEIGHT = 0.75;

/** The drawing column within a window: the whole window when it is portrait enough. */
export function columnSize(window: { width: number; height: number }): ScreenSize {
  const width = Math.min(window.width, Math.floor(window.height * MAX_WIDTH_PER_HEIGHT));
  return { width, height: window.height, isTablet: isTablet(width) };
}

/** The size every size rule of the screens reads, the phone/tablet test included. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useWindowDimensions();
  return columnSize({ width, height });
}

/** Draws the app inside its column, the rest of the window in the app's background colour. */
export function AppColumn({ children }: { children: ReactNode }) {
  const { width } = useScreenSize();
  return (
    <View style={styles.window}>
      <View style={[styles.column, { width }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: colors.page },
  column: { flex: 1, overflow: 'hidden' },
});
