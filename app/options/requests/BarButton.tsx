/*
 * Draws a pressable label whose one text serves both as the visible caption and as the accessible
 * name.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes } from '../../ui/theme';

/** A text control of a top band ("Cancelar", "Guardar"). */
export function BarButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  // `hitSlop` extends the touch area 12 points past each edge, while the pressed opacity changes
  // nothing in the layout.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      hitSlop={12}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 8, paddingHorizontal: 4 },
  pressed: { opacity: 0.6 },
  text: { color: colors.white, fontSize: fontSizes.body, fontWeight: '600' },
});
