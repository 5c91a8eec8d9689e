import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../images';
import { Picture } from '../../ui/Picture';
import { LogoHeading } from '../../ui/LogoHeading';
import { useScreenSize } from '../../ui/screenSize';
import { colors, fontSizes } from '../../ui/theme';
import { rowShape, type MenuEntry } from './menu';
import { useOpcoesPrincipal } from './useOpcoesPrincipal';

// Path2 is drawn 375 x 40; it is stretched to the column's width.
const WAVE_RATIO = 40 / 375;

const menuGradient = {
  colors: [colors.blueDark, colors.blueMid, colors.blue] as const,
  start: { x: 0, y: 0 },
  end: { x: 0, y: 1 },
};

type RowProps = { entry: MenuEntry; isTablet: boolean; onPress: (entry: MenuEntry) => void };

const MenuRow = memo(function MenuRow({ entry, isTablet, onPress }: RowProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      testID={entry.testID}
      onPress={() => onPress(entry)}
      style={({ pressed }) => [styles.row, rowShape(isTablet), pressed && styles.pressed]}
    >
      <Text style={styles.rowText}>{entry.label}</Text>
      <Picture source={images.forward} decorative style={styles.arrow} contentFit="contain" />
    </Pressable>
  );
});

export function OpcoesPrincipal() {
  const { entries, openEntry } = useOpcoesPrincipal();
  const { width, isTablet } = useScreenSize();
  const insets = useSafeAreaInsets();
  const waveHeight = Math.round(width * WAVE_RATIO);

  return (
    <View style={styles.root} testID="screen-OpcoesPrincipal">
      <StatusBar style="light" />
      <View style={{ height: insets.top, backgroundColor: colors.black }} />
      <LinearGradient {...menuGradient} style={styles.gradient}>
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: waveHeight + 16 }]}>
          {/* No top band here: the logo carries the one top heading that a band's logo gives the
              other screens, and the title comes under it. */}
          <LogoHeading style={styles.heading} logoStyle={styles.logo} />
          <Text role="heading" aria-level={2} style={styles.title}>
            Mais Opções
          </Text>
          <View style={styles.entries}>
            {entries.map((entry) => (
              <MenuRow key={entry.testID} entry={entry} isTablet={isTablet} onPress={openEntry} />
            ))}
          </View>
        </ScrollView>
        <Picture
          source={images.path2}
          decorative
          style={[styles.wave, { height: waveHeight }]}
          contentFit="fill"
          pointerEvents="none"
        />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.blueDark },
  gradient: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'stretch', paddingTop: 32, paddingHorizontal: 24 },
  heading: { alignSelf: 'center' },
  logo: { width: 180, height: 45 },
  title: {
    color: colors.white,
    fontSize: fontSizes.title + 2,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: 28,
    marginBottom: 28,
  },
  entries: { alignSelf: 'stretch', gap: 14 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.75 },
  rowText: { flex: 1, color: colors.blueDark, fontSize: fontSizes.body, fontWeight: '600' },
  arrow: { width: 10, height: 17, marginLeft: 12 },
  wave: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
