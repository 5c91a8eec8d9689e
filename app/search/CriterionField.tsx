import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../images';
import { Picture } from '../ui/Picture';
import { colors, fontSizes } from '../ui/theme';
import type { QuickSearchKey } from './criteria';

export type CriterionFieldProps = {
  /** Names the field in test ids. */
  criterion: QuickSearchKey;
  /** The criterion as a screen reader says it ("marca", "combustível" …). */
  noun: string;
  text: string;
  isChosen: boolean;
  /** An inert field shows its text only: no arrow, no cross, and a tap does nothing. */
  isInert?: boolean;
  isTablet?: boolean;
  onOpen: (criterion: QuickSearchKey) => void;
  onClear: (criterion: QuickSearchKey) => void;
};

/**
 * A criteria box: list icon, text, and a down arrow while unset or a clear cross once chosen.
 * The cross is a control beside the opening area, not inside it, so a tap on it only clears.
 */
export const CriterionField = memo(function CriterionField({
  criterion,
  noun,
  text,
  isChosen,
  isInert = false,
  isTablet = false,
  onOpen,
  onClear,
}: CriterionFieldProps) {
  const openLabel = isInert
    ? `${text}: escolha primeiro a marca`
    : isChosen
      ? `${text}: alterar ${noun}`
      : `Escolher ${noun}`;
  return (
    <View style={[styles.box, isTablet && styles.boxTablet]} testID={`field-${criterion}`}>
      <Pressable
        onPress={() => onOpen(criterion)}
        disabled={isInert}
        accessibilityRole="button"
        accessibilityLabel={openLabel}
        accessibilityState={{ disabled: isInert }}
        testID={`field-${criterion}-open`}
        style={({ pressed }) => [styles.open, pressed && styles.pressed]}
      >
        <Picture decorative contentFit="contain" source={images.list} style={styles.listIcon} />
        <Text
          style={[styles.text, isTablet && styles.textTablet, isInert && styles.inertText]}
          testID={`field-${criterion}-text`}
        >
          {text}
        </Text>
        {!isInert && !isChosen ? (
          <Picture
            decorative
            contentFit="contain"
            source={images.downArrow}
            style={styles.arrow}
            testID={`field-${criterion}-arrow`}
          />
        ) : null}
      </Pressable>
      {!isInert && isChosen ? (
        <Pressable
          onPress={() => onClear(criterion)}
          accessibilityRole="button"
          accessibilityLabel={`Limpar ${noun}`}
          testID={`field-${criterion}-clear`}
          hitSlop={8}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <Picture decorative contentFit="contain" source={images.clear} style={styles.clearIcon} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'stretch',
    minHeight: 48,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: colors.dotIdle,
    borderRadius: 24,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  open: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 10,
  },
  pressed: { backgroundColor: colors.lightGrey },
  listIcon: { width: 18, height: 18, marginRight: 12 },
  boxTablet: { minHeight: 56, borderRadius: 28, marginBottom: 16 },
  text: { flex: 1, color: colors.ink, fontSize: fontSizes.body },
  textTablet: { fontSize: 18 },
  inertText: { color: colors.inkSoft },
  arrow: { width: 12, height: 8, marginLeft: 8 },
  clear: { justifyContent: 'center', paddingHorizontal: 14 },
  clearIcon: { width: 18, height: 18 },
});
