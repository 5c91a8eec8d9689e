import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../images';
import { bandGradient, colors, type } from './theme';

export type TopBandProps = {
  /** Height of the band below the status bar. */
  height: number;
  left?: ReactNode;
  right?: ReactNode;
  /** Drawn under the logo, e.g. a count. */
  children?: ReactNode;
  /** Drawn in the logo's place, e.g. a title. */
  centre?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Paint the status bar area black instead of blue. */
  blackStatusBar?: boolean;
};

/** The blue gradient band across the top of a screen, with the dealer's logo in its centre. */
export function TopBand({ height, left, right, children, centre, style, blackStatusBar }: TopBandProps) {
  const insets = useSafeAreaInsets();
  const band = (
    <LinearGradient
      {...bandGradient}
      style={[
        styles.band,
        blackStatusBar ? { height } : { height: height + insets.top, paddingTop: insets.top },
        style,
      ]}
    >
      <View style={styles.side}>{left}</View>
      <View style={styles.centre}>
        {centre ?? (
          <Image
            source={images.logo}
            style={styles.logo}
            contentFit="contain"
            accessibilityLabel="Tovalde"
            testID="logo"
          />
        )}
        {children}
      </View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </LinearGradient>
  );
  if (!blackStatusBar) return band;
  return (
    <View>
      <View style={{ height: insets.top, backgroundColor: colors.black }} />
      {band}
    </View>
  );
}

export type BackControlProps = { onPress: () => void; label?: string };

/** The white arrow and "Voltar" at the left of a top band. */
export function BackControl({ onPress, label = 'Voltar' }: BackControlProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="voltar"
      hitSlop={12}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Image source={images.backWhite} style={styles.backArrow} contentFit="contain" accessibilityLabel="" />
      <Text style={styles.backText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  centre: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 150, height: 38 },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingRight: 8 },
  pressed: { opacity: 0.6 },
  backArrow: { width: 12, height: 20, marginRight: 8 },
  backText: { color: colors.white, fontSize: type.body, fontWeight: '600' },
});
