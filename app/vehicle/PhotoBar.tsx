/*
 * Draws a row of three chips placed over whatever its parent shows: a back button, a photo count
 * and a visit button. It keeps no state: the position and the count come in as props, and a press
 * goes straight out through onBack or onVisit.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../images';
import { colors, fontSizes } from '../ui/theme';
import { photoCountLabel } from './ficha';
import { pictures } from './pictures';
import { Picture } from '../ui/Picture';

export type PhotoBarProps = {
  /**
   * Distance from the top of the parent, since the bar is positioned absolutely. It is merged
   * inline because it varies, while the left and right edges are fixed at 0 in the styles.
   */
  top: number;
  count: number;
  /**
   * Both handlers should keep their identity between renders: a new function each time would make
   * memo redraw the bar although nothing visible had changed.
   */
  onBack: () => void;
  onVisit: () => void;
};

/** Laid over the photos: "Voltar", the photo count and "Visite-nos". */
export const PhotoBar = memo(function PhotoBar({ top, count, onBack, onVisit }: PhotoBarProps) {
  // With box-none the bar itself takes no touches, so a swipe starting between the chips reaches
  // what lies beneath, while the chips still receive their own presses.
  return (
    <View style={[styles.bar, { top }]} pointerEvents="box-none" testID="ficha-photo-bar">
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel="Voltar"
        hitSlop={8}
        testID="voltar"
        style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
      >
        <Picture decorative source={images.backWhite} style={styles.arrow} contentFit="contain" />
        <Text style={styles.text}>Voltar</Text>
      </Pressable>
      <View style={styles.chip}>
        <Text style={styles.text} testID="ficha-photo-count">
          {photoCountLabel(count)}
        </Text>
      </View>
      <Pressable
        onPress={onVisit}
        accessibilityRole="button"
        accessibilityLabel="Visite-nos"
        hitSlop={8}
        testID="ficha-visite-nos"
        style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
      >
        <Picture decorative source={pictures.pin} style={styles.pin} contentFit="contain" />
        <Text style={styles.text}>Visite-nos</Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    // A window too narrow for the three side by side (enlarged text) puts them on more lines.
    flexWrap: 'wrap',
    gap: 6,
  },
  // A dark backing keeps the white texts legible over any photo.
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pressed: { opacity: 0.7 },
  arrow: { width: 9, height: 15, marginRight: 6 },
  pin: { width: 11, height: 14, marginRight: 6 },
  text: { color: colors.white, fontSize: fontSizes.small, fontWeight: '700' },
});
