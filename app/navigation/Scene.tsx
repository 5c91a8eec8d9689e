import { useTheme } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The page one route is drawn on: opaque in the theme's background, since the screens kept
 * behind it stay in place, and out of screen readers' reach while another is in front.
 */
export function Scene({
  focused,
  style,
  children,
}: {
  focused: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const { colors } = useTheme();
  return (
    <View aria-hidden={!focused} style={[sceneStyles.fill, { backgroundColor: colors.background }, style]}>
      {children}
    </View>
  );
}

export const sceneStyles = StyleSheet.create({
  fill: { flex: 1 },
  /** Where the tabs' scenes lie, one over the other. */
  tabs: { flex: 1, overflow: 'hidden' },
  /** The tab in front, and the ones kept behind it. */
  front: { ...StyleSheet.absoluteFill, zIndex: 0, pointerEvents: 'box-none' },
  behind: { ...StyleSheet.absoluteFill, zIndex: -1, pointerEvents: 'none' },
});
