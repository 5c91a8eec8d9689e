/*
 * Draws one criterion of a search form as a bordered row with two sibling controls. The wide one
 * reports a press and the small one a clear, both with the criterion's key, so one pair of
 * handlers can serve several boxes. It keeps no state: text, colour and icons follow from the
 * props at each render. Because it is memoised, a render is skipped only while every prop keeps
 * its identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../images';
import { Picture } from '../../ui/Picture';
import { fontSizes } from '../../ui/theme';
import type { RequestFieldKey } from './criteria';
import type { Look } from './look';

export type FieldBoxProps = {
  criterion: RequestFieldKey;
  /** The field's name, for the accessibility labels ("Marca", "Idade Máx.", …). */
  name: string;
  text: string;
  /**
   * Also decides the accessible name: a set box reads "Marca: Peugeot", an unset one just its
   * text, which for an unset field already names it.
   */
  isSet: boolean;
  /** Shown dimmed, without icon, and inert. */
  isDisabled?: boolean;
  /**
   * Compared by identity in the memo check, so a new object on each render would redraw the box
   * each time.
   */
  look: Look;
  /**
   * Goes on the wide control; the clear icon takes the same id with "-limpar" added.
   */
  testID: string;
  onPress: (criterion: RequestFieldKey) => void;
  onClear: (criterion: RequestFieldKey) => void;
};

/**
 * One criteria box: its text, then a down arrow while nothing is chosen or a clear icon once
 * something is. The clear icon is a control of its own beside the box, not inside it.
 */
export const FieldBox = memo(function FieldBox({
  criterion,
  name,
  text,
  isSet,
  isDisabled = false,
  look,
  testID,
  onPress,
  onClear,
}: FieldBoxProps) {
  // Disabled is tested first because it outranks a chosen value: a box both set and disabled gets
  // the dimmed colour, and the clear icon is withheld under the same rule.
  const colour = isDisabled ? look.dimmedText : isSet ? look.text : look.unsetText;
  return (
    <View style={[styles.box, { backgroundColor: look.boxBackground, borderColor: look.boxBorder }]}>
      <Pressable
        onPress={isDisabled ? undefined : () => onPress(criterion)}
        disabled={isDisabled}
        accessibilityRole="button"
        accessibilityLabel={isSet ? `${name}: ${text}` : text}
        accessibilityHint={isDisabled ? 'Escolha primeiro a marca' : undefined}
        accessibilityState={{ disabled: isDisabled }}
        testID={testID}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <Text style={[styles.text, { color: colour }]} numberOfLines={2}>
          {text}
        </Text>
        {!isSet && !isDisabled ? (
          <Picture source={images.downArrow} decorative style={styles.arrow} contentFit="contain" />
        ) : null}
      </Pressable>
      {isSet && !isDisabled ? (
        <Pressable
          onPress={() => onClear(criterion)}
          accessibilityRole="button"
          accessibilityLabel={`Limpar ${name}`}
          testID={`${testID}-limpar`}
          hitSlop={8}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <Picture source={images.clear} decorative style={styles.clearIcon} contentFit="contain" />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 6,
    marginBottom: 12,
  },
  main: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  pressed: { opacity: 0.6 },
  text: { flex: 1, fontSize: fontSizes.body },
  arrow: { width: 12, height: 8, marginLeft: 8 },
  clear: { paddingHorizontal: 14, paddingVertical: 12 },
  clearIcon: { width: 18, height: 18 },
});
