/*
 * Shows a list of rows of any type for the user to pick from, while the caller keeps the rows and
 * the open state. A tap travels as an index from the row to `choose`, which finds the row again
 * and hands it to `onChoose`. Neither choosing nor going back closes the overlay by itself: it
 * goes when the caller passes `isOpen` as false. The callbacks are memoised so that a redraw of
 * the parent need not redraw each row.
 */
import { memo, useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '../../images';
import { Picture } from '../../ui/Picture';
import { useTextWidth } from '../../ui/textWidth';
import { fontSizes } from '../../ui/theme';
import { Backdrop } from './Backdrop';
import { titleBelowControls } from './barLayout';
import { firstFrameRows } from './firstFrameRows';
import type { Look } from './look';

export type ChoiceOverlayProps<T> = {
  isOpen: boolean;
  title: string;
  rows: readonly T[];
  /**
   * Called as the list draws its items, so it should be quick and free of side effects.
   */
  rowText: (row: T) => string;
  /**
   * Best kept stable between redraws: a new function here, or a new `rows` array, makes a new
   * `choose` and so redraws the mounted rows.
   */
  onChoose: (row: T) => void;
  onBack: () => void;
  look: Look;
  /**
   * Prefix for the inner identifiers: `marca` would give `marca-voltar`, `marca-lista` and
   * `marca-opcao-0`.
   */
  testID: string;
};

type RowProps = {
  text: string;
  index: number;
  look: Look;
  testID: string;
  /**
   * Takes the index so that one function serves all rows; a closure per row would differ on each
   * draw and defeat the `memo`.
   */
  onPress: (index: number) => void;
};

/**
 * Redrawn only when a prop changes by shallow comparison, so `look` should be the same object from
 * one draw to the next.
 */
const ChoiceRow = memo(function ChoiceRow({ text, index, look, testID, onPress }: RowProps) {
  return (
    <Pressable
      onPress={() => onPress(index)}
      accessibilityRole="button"
      // A row whose name came blank still needs a name to be reached by.
      accessibilityLabel={text || 'Sem nome'}
      testID={`${testID}-${index}`}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: pressed ? look.rowPressed : look.rowBackground, borderColor: look.rowBorder },
      ]}
    >
      <Text style={[styles.rowText, { color: look.rowText }]}>{text}</Text>
    </Pressable>
  );
});

/**
 * A list of choices drawn over the whole form, with "Voltar" and a title in its top bar. It
 * stands in the screen, not over the whole app, so the tab bar stays at hand.
 */
export function ChoiceOverlay<T>({
  isOpen,
  title,
  rows,
  rowText,
  onChoose,
  onBack,
  look,
  testID,
}: ChoiceOverlayProps<T>) {
  // The overlay fills its parent and clears the screen edges itself: the top inset pads the bar,
  // and the bottom one, plus 12, pads the end of the list.
  const insets = useSafeAreaInsets();
  // Too little room beside "Voltar": the title goes on a line of its own under it.
  const belowControls = titleBelowControls(useTextWidth());
  // The control that opened the overlay is gone from view: take the focus to its way back.
  const back = useRef<View>(null);
  // Runs after the opening draw has been committed, when the ref is set; while closed there is no
  // button to focus.
  useEffect(() => {
    if (isOpen) back.current?.focus?.();
  }, [isOpen]);
  const choose = useCallback(
    (index: number) => {
      const row = rows[index];
      // An index beyond the current rows, say 5 after the list shrank to 3, gives undefined and is
      // ignored.
      if (row !== undefined) onChoose(row);
    },
    [rows, onChoose],
  );
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item, index }) => (
      <ChoiceRow text={rowText(item)} index={index} look={look} testID={`${testID}-opcao`} onPress={choose} />
    ),
    [rowText, look, testID, choose],
  );

  // Has to stay below the hooks, since React needs the same hooks to run on each draw, open or
  // closed. Returning null also unmounts the list, so it reopens scrolled to the top.
  if (!isOpen) return null;
  // On one line the bar is split 1:2:1, and the empty view on the right balances "Voltar" to keep
  // the title centred: 376 of inner width gives 94, 188 and 94. On two lines the title has the
  // full width and needs no such balance.
  return (
    <View
      style={StyleSheet.absoluteFill}
      role="dialog"
      aria-modal
      aria-label={title}
      accessibilityViewIsModal
    >
      <Backdrop look={look} testID={testID}>
        <View style={styles.column}>
          <View
            style={[
              styles.bar,
              belowControls && styles.barTwoLines,
              { backgroundColor: look.barBackground, paddingTop: insets.top },
            ]}
          >
            <View style={belowControls ? styles.sideLine : styles.side}>
              <Pressable
                ref={back}
                onPress={onBack}
                accessibilityRole="button"
                accessibilityLabel="Voltar"
                testID={`${testID}-voltar`}
                hitSlop={12}
                style={({ pressed }) => [styles.back, pressed && styles.pressed]}
              >
                <Picture source={images.backWhite} decorative style={styles.backArrow} contentFit="contain" />
                <Text style={[styles.backText, { color: look.barText }]}>Voltar</Text>
              </Pressable>
            </View>
            <Text
              style={[belowControls ? styles.titleLine : styles.title, { color: look.barText }]}
              accessibilityRole="header"
            >
              {title}
            </Text>
            {belowControls ? null : <View style={styles.side} />}
          </View>
          <FlatList
            data={rows as T[]}
            renderItem={renderItem}
            keyExtractor={keyOfRow}
            style={styles.list}
            testID={`${testID}-lista`}
            initialNumToRender={firstFrameRows(rows.length)}
            contentContainerStyle={{ paddingBottom: insets.bottom + 12 }}
          />
        </View>
      </Backdrop>
    </View>
  );
}

/**
 * A minimum, not a fixed height, so a name that wraps makes its row taller.
 */
const ROW_MIN_HEIGHT = 48;

/**
 * Position is the one key available for rows of unknown type, and equal names cannot clash. Rows
 * hold no state of their own, so reusing a key for another row only changes its props.
 */
const keyOfRow = (_row: unknown, index: number) => String(index);

/**
 * `titleLine` leaves out the `flex` of `title`, because in the column layout it would act on the
 * height instead of the width.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingRight: 8 },
  pressed: { opacity: 0.6 },
  backArrow: { width: 12, height: 20, marginRight: 8 },
  backText: { fontSize: fontSizes.body, fontWeight: '600' },
  barTwoLines: { flexDirection: 'column', alignItems: 'stretch', paddingBottom: 10 },
  title: { flex: 2, textAlign: 'center', fontSize: fontSizes.title, fontWeight: '600' },
  titleLine: { textAlign: 'center', fontSize: fontSizes.title, fontWeight: '600' },
  sideLine: { alignItems: 'flex-start' },
  side: { flex: 1 },
  list: { flex: 1 },
  row: {
    minHeight: ROW_MIN_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  rowText: { fontSize: fontSizes.body },
});
