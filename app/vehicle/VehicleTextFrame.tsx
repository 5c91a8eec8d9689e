import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useRoutes } from '../navigation/openRoute';
import { BackControl, TopBand } from '../ui/TopBand';
import { colors, fontSizes } from '../ui/theme';

const BAND_HEIGHT = 64;

export type VehicleTextFrameProps<T> = {
  /** The screen's root test id. */
  testID: string;
  /** A heading above the list, standing still while the list scrolls. */
  title?: string;
  rows: readonly T[];
  keyOf: (row: T, index: number) => string;
  renderRow: ListRenderItem<T>;
  listTestID: string;
};

/**
 * The frame of the equipment and observations screens: a band with "Voltar" and the logo, then
 * the vehicle's text as a list, drawn as it scrolls.
 */
export function VehicleTextFrame<T>({
  testID,
  title,
  rows,
  keyOf,
  renderRow,
  listTestID,
}: VehicleTextFrameProps<T>) {
  const { goBack } = useRoutes();
  return (
    <View style={styles.root} testID={testID}>
      <TopBand height={BAND_HEIGHT} left={<BackControl onPress={goBack} arrow="pale" />} />
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        contentContainerStyle={styles.content}
        testID={listTestID}
        // Reachable by the keyboard, so that a long text can be scrolled without a pointer.
        focusable
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  title: {
    textAlign: 'center',
    color: colors.ink,
    fontSize: fontSizes.title,
    fontWeight: '700',
    paddingTop: 20,
    paddingBottom: 12,
  },
  content: { paddingHorizontal: 20, paddingBottom: 24 },
});
