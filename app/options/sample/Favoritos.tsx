import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../images';
import { Picture } from '../../ui/Picture';
import { colors, fontSizes } from '../../ui/theme';
import { useFavoritos } from './useFavoritos';

/** The key of the phone's store under which the flag lies; nothing else reads or writes it. */
export const STORAGE_KEY = 'random';

export function Favoritos() {
  const { state, increaseByTen, clearItem } = useFavoritos(STORAGE_KEY);
  const insets = useSafeAreaInsets();

  const renderImage = useCallback(
    () => (
      <Picture
        source={state.showFavoriteImg ? images.favInactive : images.favActive}
        decorative
        style={styles.icon}
        contentFit="contain"
        testID={state.showFavoriteImg ? 'favorito-inativo' : 'favorito-ativo'}
      />
    ),
    [state.showFavoriteImg],
  );

  return (
    <View style={[styles.root, { paddingTop: insets.top + 24 }]} testID="screen-Favoritos">
      {/* Two texts side by side, not one inside the other: a phone draws a nested text as part
          of its parent, and no element of its own would carry the value's identifier. */}
      <View style={styles.stored}>
        <Text style={styles.storedText}>{'Currently stored: '}</Text>
        <Text style={styles.storedText} testID="storedNumber_text">
          {state.storedNumber}
        </Text>
      </View>
      <Pressable
        onPress={increaseByTen}
        accessibilityRole="button"
        accessibilityLabel="Favorito"
        accessibilityState={{ selected: !state.showFavoriteImg }}
        testID="favorito"
        hitSlop={12}
        style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
      >
        {renderImage()}
      </Pressable>
      <Pressable
        onPress={clearItem}
        accessibilityRole="button"
        accessibilityLabel="Clear item (apagar o valor guardado)"
        testID="clear_button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Text style={styles.buttonText}>Clear item</Text>
      </Pressable>
      {state.needRestart ? <Text style={styles.text}>Hit restart to see effect</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', backgroundColor: colors.page, paddingHorizontal: 16 },
  text: { fontSize: fontSizes.body, color: colors.ink, marginBottom: 16 },
  stored: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginBottom: 16 },
  storedText: { fontSize: fontSizes.body, color: colors.ink },
  iconButton: { padding: 12, marginBottom: 16 },
  icon: { width: 44, height: 44 },
  pressed: { opacity: 0.6 },
  button: {
    backgroundColor: colors.blueMid,
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 12,
    minHeight: 48,
    justifyContent: 'center',
    marginBottom: 16,
  },
  buttonText: { color: colors.white, fontSize: fontSizes.button, fontWeight: '600' },
});
