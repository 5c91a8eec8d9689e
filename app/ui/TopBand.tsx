import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../images';
import { Picture } from './Picture';
import { LogoHeading } from './LogoHeading';
import { bandGradient, colors, fontSizes } from './theme';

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
  /** The screen's name for screen readers; without it the dealer's name is the screen's heading. */
  title?: string;
};

/** The blue gradient band across the top of a screen, with the dealer's logo in its centre. */
export function TopBand({
  height,
  left,
  right,
  children,
  centre,
  style,
  blackStatusBar,
  title,
}: TopBandProps) {
  const insets = useSafeAreaInsets();
  // A side never gets narrower than its control (in a narrow or zoomed window the logo gives
  // way instead, so that "Voltar" is never drawn under it).
  const [leftWidth, setLeftWidth] = useState(0);
  const [rightWidth, setRightWidth] = useState(0);
  const onLeft = useCallback((e: LayoutChangeEvent) => setLeftWidth(e.nativeEvent.layout.width), []);
  const onRight = useCallback((e: LayoutChangeEvent) => setRightWidth(e.nativeEvent.layout.width), []);
  const band = (
    <LinearGradient
      {...bandGradient}
      style={[
        styles.band,
        blackStatusBar ? { height } : { height: height + insets.top, paddingTop: insets.top },
        style,
      ]}
    >
      <View style={[styles.side, { minWidth: leftWidth }]}>
        <View style={styles.sideContent} onLayout={onLeft}>
          {left}
        </View>
      </View>
      <View style={styles.centre}>
        {/* The band carries the screen's one heading: its title, or the logo that names the dealer
            (a screen that draws its own centre brings its own heading). */}
        {centre ?? <LogoHeading label={title} style={styles.heading} logoStyle={styles.logo} />}
        {children}
      </View>
      <View style={[styles.side, styles.right, { minWidth: rightWidth }]}>
        <View style={styles.sideContent} onLayout={onRight}>
          {right}
        </View>
      </View>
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

export type BackControlProps = {
  onPress: () => void;
  label?: string;
  /** The text screens' bands (equipment, observations, terms) have an arrow of their own. */
  arrow?: 'white' | 'pale';
};

/** The arrow and "Voltar" at the left of a top band. */
export function BackControl({ onPress, label = 'Voltar', arrow = 'white' }: BackControlProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID="voltar"
      hitSlop={12}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Picture
        source={arrow === 'pale' ? images.back : images.backWhite}
        decorative
        style={styles.backArrow}
        contentFit="contain"
      />
      <Text style={styles.backText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  sideContent: { flexDirection: 'row', alignItems: 'center', flexShrink: 0 },
  centre: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  heading: { maxWidth: '100%' },
  logo: { width: 150, maxWidth: '100%', height: 38 },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingRight: 8 },
  pressed: { opacity: 0.6 },
  backArrow: { width: 12, height: 20, marginRight: 8 },
  backText: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
});
