import { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import type { Code } from '../../service/values';
import { BackControl, TopBand } from '../ui/TopBand';
import { colors, fontSizes } from '../ui/theme';
import { useScreenSize } from '../ui/screenSize';
import type { PickerRoute } from '../navigation/routes';
import type { PickerKind, PickerRow } from './pickers';
import { bandHeight } from './layout';
import { usePicker } from './usePicker';

export type PickerScreenProps<R extends PickerRoute> = { kind: PickerKind<R>; codMarca?: Code };

type RowProps = {
  row: PickerRow;
  index: number;
  isTablet: boolean;
  onPress: (row: PickerRow, index: number) => void;
};

const Row = memo(function Row({ row, index, isTablet, onPress }: RowProps) {
  return (
    <Pressable
      onPress={() => onPress(row, index)}
      accessibilityRole="button"
      // A blank entry still gets a name a screen reader can say.
      accessibilityLabel={row.text || 'Sem nome'}
      testID={`picker-row-${index}`}
      style={({ pressed }) => [styles.row, isTablet && styles.rowTablet, pressed && styles.pressed]}
    >
      <Text style={[styles.rowText, isTablet && styles.rowTextTablet]}>{row.text}</Text>
    </Pressable>
  );
});

const keyOf = (position: number) => String(position);

// A picker lists the dealer's brands or one brand's models: tens of rows, drawn whole as their
// stock is confirmed. Rows left to a later batch would wait for the browser's idle time, which
// Chromium may hold back for good (at 200 % text the brand list stopped at its first rows).
// A list longer than any dealer's stays virtualised past these.
const WHOLE_LIST_ROWS = 100;

/** A picker: "Voltar" and a list of plain rows, of which only those in stock are shown. */
export function PickerScreen<R extends PickerRoute>({ kind, codMarca }: PickerScreenProps<R>) {
  const { state, shown, onRowPress, goBack } = usePicker(kind, codMarca);
  const { isTablet } = useScreenSize();

  const renderItem: ListRenderItem<number> = useCallback(
    ({ item }) => {
      const row = state.dataSource[item];
      return row ? <Row row={row} index={item} isTablet={isTablet} onPress={onRowPress} /> : null;
    },
    [state.dataSource, isTablet, onRowPress],
  );

  return (
    <View style={styles.root} testID={`screen-${kind.route}`}>
      <TopBand height={bandHeight(isTablet)} title={kind.title} left={<BackControl onPress={goBack} />} />
      <FlatList
        testID="picker-list"
        data={shown}
        extraData={state.dataSource}
        renderItem={renderItem}
        keyExtractor={keyOf}
        contentContainerStyle={[styles.list, isTablet && styles.listTablet]}
        initialNumToRender={Math.min(shown.length, WHOLE_LIST_ROWS)}
        windowSize={11}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.page },
  list: { paddingHorizontal: 16, paddingVertical: 12 },
  listTablet: { paddingHorizontal: 48, paddingVertical: 24 },
  row: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderColor: colors.dotIdle,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  pressed: { backgroundColor: colors.lightGrey },
  rowTablet: { minHeight: 56, paddingHorizontal: 20 },
  rowText: { color: colors.ink, fontSize: fontSizes.body },
  rowTextTablet: { fontSize: 18 },
});
