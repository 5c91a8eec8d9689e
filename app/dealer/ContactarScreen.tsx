import { useIsFocused } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '../../service/config';
import { breakAnywhere } from '../ui/breakAnywhere';
import { TopBand } from '../ui/TopBand';
import { useScreenSize } from '../ui/screenSize';
import { useTextWidth } from '../ui/textWidth';
import { colors, fontSizes } from '../ui/theme';
import { ContactsMap } from './map/ContactsMap';
import { contactRows, rowsStacked, type ContactAction, type ContactRow } from './contacts';
import { useContactar } from './useContactar';

const BAND_HEIGHT = 72;

function actionLabel(row: ContactRow): string {
  return row.action.kind === 'mail' ? `Enviar e-mail para ${row.value}` : `Ligar para ${row.value}`;
}

type RowProps = { row: ContactRow; stacked: boolean; onPress: (action: ContactAction) => void };

const Row = memo(function Row({ row, stacked, onPress }: RowProps) {
  const value = (
    <Text style={[styles.value, stacked && styles.valueStacked, row.action.kind !== 'none' && styles.link]}>
      {row.value}
    </Text>
  );
  const valueBox = [styles.valueBox, stacked && styles.valueBoxStacked];
  return (
    <View style={[styles.row, stacked && styles.rowStacked]} testID={`contacto-${row.key}`}>
      <Text style={[styles.label, stacked && styles.labelStacked]}>{row.label}</Text>
      {row.action.kind === 'none' ? (
        <View style={valueBox} testID={`contacto-${row.key}-valor`}>
          {value}
        </View>
      ) : (
        <Pressable
          onPress={() => onPress(row.action)}
          accessibilityRole="button"
          accessibilityLabel={actionLabel(row)}
          testID={`contacto-${row.key}-valor`}
          hitSlop={8}
          style={({ pressed }) => [valueBox, pressed && styles.pressed]}
        >
          {value}
        </Pressable>
      )}
    </View>
  );
});

export function ContactarScreen() {
  const { state, _goToYosemite, onContactPress } = useContactar();
  const { height, isTablet } = useScreenSize();
  const stacked = rowsStacked(useTextWidth());
  const isFocused = useIsFocused();
  const rows = useMemo(() => contactRows(state.dataSource), [state.dataSource]);

  return (
    <View style={styles.root} testID="screen-Contactar">
      {/* Hidden tabs stay mounted: only the tab in front sets the status bar. */}
      {isFocused && <StatusBar style="dark" />}
      <TopBand height={BAND_HEIGHT} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <ContactsMap
          position={AppConfig.dealerPosition}
          height={Math.round(height / 4)}
          onPress={_goToYosemite}
        />
        <View style={[styles.rows, isTablet && styles.rowsTablet]}>
          {rows.map((row) => (
            <Row key={row.key} row={row} stacked={stacked} onPress={onContactPress} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  rows: { paddingHorizontal: 16, paddingTop: 8 },
  rowsTablet: { paddingHorizontal: 48, paddingTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  label: { color: colors.ink, fontSize: fontSizes.body, fontWeight: '700', marginRight: 12, flexShrink: 0 },
  rowStacked: { flexDirection: 'column' },
  labelStacked: { marginRight: 0, marginBottom: 4 },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  valueBoxStacked: { flex: 0, alignSelf: 'stretch', alignItems: 'flex-start' },
  value: { color: colors.inkSoft, fontSize: fontSizes.body, textAlign: 'right' },
  // An address or e-mail longer than the column breaks anywhere rather than leave it.
  valueStacked: { textAlign: 'left', maxWidth: '100%', ...breakAnywhere },
  link: { color: colors.blueMid, fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
