import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes } from './theme';

export type NewVersionNoticeProps = { onUpdate: () => void; isUpdating: boolean };

/**
 * A strip over the app once a new version of the web app is on the device. The page switches
 * only on "Atualizar", so nothing the user is doing is lost to a reload they did not ask for.
 */
export function NewVersionNotice({ onUpdate, isUpdating }: NewVersionNoticeProps) {
  return (
    <View role="region" aria-label="Nova versão" testID="new-version" style={styles.strip}>
      <Text style={styles.text} accessibilityLiveRegion="polite" role="status">
        Nova versão disponível
      </Text>
      <Pressable
        onPress={onUpdate}
        disabled={isUpdating}
        accessibilityRole="button"
        accessibilityLabel="Atualizar"
        accessibilityState={{ disabled: isUpdating }}
        testID="new-version-update"
        hitSlop={8}
        style={({ pressed }) => [styles.button, (pressed || isUpdating) && styles.pressed]}
      >
        <Text style={styles.buttonText}>Atualizar</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: colors.ink,
  },
  text: { color: colors.white, fontSize: fontSizes.body, flexShrink: 1, marginRight: 12, paddingVertical: 4 },
  button: { backgroundColor: colors.white, borderRadius: 4, paddingHorizontal: 14, paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  buttonText: { color: colors.blueDark, fontSize: fontSizes.button, fontWeight: '600' },
});
